import { randomBytes } from 'node:crypto';

/** A pair of tokens handed out by a login or a refresh. */
export interface TokenPair {
  readonly access_token: string;
  readonly refresh_token: string;
}

export interface TokenStoreOptions {
  /** The clock, in milliseconds since the epoch; tests move it. */
  readonly now?: () => number;
  /** How long an access token is accepted after it is handed out. */
  readonly accessTokenTtlMs?: number;
}

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 60 * 60 * 1000;

/** 32 random bytes: far beyond guessing, and safe in a header or JSON as base64url. */
function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * The tokens the main API host has handed out, each mapped to the id of its account: ids are
 * never given twice, so a token never passes to an account registered later with the same
 * e-mail. Access tokens expire; a refresh token is good for one refresh only, which hands out
 * a new pair and retires the old refresh token.
 */
export class TokenStore {
  private readonly access = new Map<string, { accountId: number; expiresAt: number }>();
  private readonly refresh = new Map<string, number>();
  private readonly now: () => number;
  private readonly accessTokenTtlMs: number;

  constructor({
    now = Date.now,
    accessTokenTtlMs = DEFAULT_ACCESS_TOKEN_TTL_MS,
  }: TokenStoreOptions = {}) {
    this.now = now;
    this.accessTokenTtlMs = accessTokenTtlMs;
  }

  /** A new random pair for the account. */
  issue(accountId: number): TokenPair {
    const pair = { access_token: randomToken(), refresh_token: randomToken() };
    this.keep(accountId, pair);
    return pair;
  }

  /** Takes a known pair (the demo account's) as if it had just been handed out. */
  keep(accountId: number, pair: TokenPair): void {
    this.access.set(pair.access_token, {
      accountId,
      expiresAt: this.now() + this.accessTokenTtlMs,
    });
    this.refresh.set(pair.refresh_token, accountId);
  }

  /** The account id of a valid, unexpired access token. */
  accountOfAccessToken(token: string): number | undefined {
    const entry = this.access.get(token);
    if (!entry) return undefined;
    if (this.now() >= entry.expiresAt) {
      this.access.delete(token);
      return undefined;
    }
    return entry.accountId;
  }

  /** Forgets every token of the account (it was deleted). */
  revokeAccount(accountId: number): void {
    for (const [token, entry] of this.access) {
      if (entry.accountId === accountId) this.access.delete(token);
    }
    for (const [token, owner] of this.refresh) if (owner === accountId) this.refresh.delete(token);
  }

  /** A new pair for the account's refresh token, which is used up; undefined when refused. */
  rotate(accountId: number, refreshToken: string): TokenPair | undefined {
    if (this.refresh.get(refreshToken) !== accountId) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(accountId);
  }
}
