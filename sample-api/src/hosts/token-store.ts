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
  /** How long a refresh token may be used after it is handed out. */
  readonly refreshTokenTtlMs?: number;
}

export const DEFAULT_ACCESS_TOKEN_TTL_MS = 60 * 60 * 1000;
export const DEFAULT_REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** 32 random bytes: far beyond guessing, and safe in a header or JSON as base64url. */
function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

interface Grant {
  readonly accountId: number;
  readonly expiresAt: number;
}

/**
 * The tokens the main API host has handed out, each mapped to the id of its account: ids are
 * never given twice, so a token never passes to an account registered later with the same
 * e-mail. Both kinds expire; a refresh token is good for one refresh only, which hands out a
 * new pair and retires the old refresh token. Expired tokens are forgotten as time goes on:
 * one nobody shows again would otherwise be kept for good, and every login hands out two.
 */
export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  private readonly now: () => number;
  private readonly accessTokenTtlMs: number;
  private readonly refreshTokenTtlMs: number;
  private lastSweep: number;

  constructor({
    now = Date.now,
    accessTokenTtlMs = DEFAULT_ACCESS_TOKEN_TTL_MS,
    refreshTokenTtlMs = DEFAULT_REFRESH_TOKEN_TTL_MS,
  }: TokenStoreOptions = {}) {
    this.now = now;
    this.accessTokenTtlMs = accessTokenTtlMs;
    this.refreshTokenTtlMs = refreshTokenTtlMs;
    this.lastSweep = now();
  }

  /** How many tokens are held, of both kinds. */
  get size(): number {
    return this.access.size + this.refresh.size;
  }

  /** A new random pair for the account. */
  issue(accountId: number): TokenPair {
    const pair = { access_token: randomToken(), refresh_token: randomToken() };
    this.keep(accountId, pair);
    return pair;
  }

  /** Takes a known pair (the demo account's) as if it had just been handed out. */
  keep(accountId: number, pair: TokenPair): void {
    this.sweep();
    const now = this.now();
    this.access.set(pair.access_token, { accountId, expiresAt: now + this.accessTokenTtlMs });
    this.refresh.set(pair.refresh_token, { accountId, expiresAt: now + this.refreshTokenTtlMs });
  }

  /** The account id of a valid, unexpired access token. */
  accountOfAccessToken(token: string): number | undefined {
    return this.live(this.access, token)?.accountId;
  }

  /** Forgets every token of the account (it was deleted). */
  revokeAccount(accountId: number): void {
    for (const grants of [this.access, this.refresh]) {
      for (const [token, grant] of grants) if (grant.accountId === accountId) grants.delete(token);
    }
  }

  /**
   * A new pair for the account's unexpired refresh token, which is used up; undefined when
   * refused.
   */
  rotate(accountId: number, refreshToken: string): TokenPair | undefined {
    if (this.live(this.refresh, refreshToken)?.accountId !== accountId) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(accountId);
  }

  /** The grant of a token not yet expired; an expired one is forgotten. */
  private live(grants: Map<string, Grant>, token: string): Grant | undefined {
    const grant = grants.get(token);
    if (grant === undefined || this.now() < grant.expiresAt) return grant;
    grants.delete(token);
    return undefined;
  }

  /** Once per access token lifetime, forgets every expired token of both kinds. */
  private sweep(): void {
    const now = this.now();
    if (now - this.lastSweep < this.accessTokenTtlMs) return;
    this.lastSweep = now;
    for (const grants of [this.access, this.refresh]) {
      for (const [token, grant] of grants) if (now >= grant.expiresAt) grants.delete(token);
    }
  }
}
