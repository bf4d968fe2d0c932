import { Hono } from 'hono';
import sampleAccounts from '../../fixtures/sample-accounts.json';
import { createMainApiAccountsHost } from './main-api-accounts';
import { createMainApiRemoteConfigHost } from './main-api-remote-config';
import { TokenStore } from './token-store';

/** A positive number from the environment; undefined when unset or not one. */
function positiveSetting(name: string): number | undefined {
  const value = Number(process.env[name] ?? '');
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Stand-in for the maker's main-api host. */
export const mainApiHost = new Hono();

/** The test controls are on: tests change served values and may start signed in. */
const testControls = process.env['SAMPLE_API_TEST_CONTROLS'] === '1';

// Tokens live in process memory, each mapped to its account's id, which no later account gets.
// The fixture's fixed demo pair is known only under the test controls,
// so that a backend run for people hands out only random tokens.
const accessTokenTtlMs = positiveSetting('SAMPLE_API_ACCESS_TOKEN_TTL_MS');
const refreshTokenTtlMs = positiveSetting('SAMPLE_API_REFRESH_TOKEN_TTL_MS');
const tokens = new TokenStore({
  ...(accessTokenTtlMs === undefined ? {} : { accessTokenTtlMs }),
  ...(refreshTokenTtlMs === undefined ? {} : { refreshTokenTtlMs }),
});

if (testControls) {
  for (const account of sampleAccounts.accounts) {
    tokens.keep(account.id, account);
  }
}

// The hosts of every app built in this process keep data by account id: they hear of each
// deleted account here, so its data goes with it. A process builds one app (tests a few), so
// the listeners are kept for its life.
const deletionListeners: ((accountId: number) => void)[] = [];

/** Calls `forget` with the id of each account deleted from now on. */
export function onAccountDeleted(forget: (accountId: number) => void): void {
  deletionListeners.push(forget);
}

const loginMaxFailures = positiveSetting('SAMPLE_API_LOGIN_MAX_FAILURES');
const loginWindowMs = positiveSetting('SAMPLE_API_LOGIN_WINDOW_MS');
const accounts = createMainApiAccountsHost(
  tokens,
  {
    ...(loginMaxFailures === undefined ? {} : { maxFailures: loginMaxFailures }),
    ...(loginWindowMs === undefined ? {} : { windowMs: loginWindowMs }),
  },
  (accountId) => {
    for (const forget of deletionListeners) forget(accountId);
  },
);
mainApiHost.route('/', accounts.host);

/** The e-mail of the account an access token was handed to; undefined for a token not valid. */
export function userOfAccessToken(token: string): string | undefined {
  return accounts.emailOfAccessToken(token);
}

/** The id of the account an access token was handed to, or undefined for a token not valid. */
export function idOfAccessToken(token: string): number | undefined {
  return accounts.idOfAccessToken(token);
}

/**
 * The id and full name of the account with the e-mail, registered ones too: the name others
 * read under its comments.
 */
export function authorOfAccount(email: string): { id: number; name: string } | undefined {
  return accounts.authorOf(email);
}

/** The customer code of the account an access token was handed to; null while it has none. */
export function customerCodeOfAccessToken(token: string): string | null | undefined {
  return accounts.customerCodeOfAccessToken(token);
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match?.[1];
}

// The end-to-end run starts the server with its test controls on, to change served values.
mainApiHost.route('/', createMainApiRemoteConfigHost({ testControls }));

mainApiHost.post('/users/refresh-token', async (c) => {
  const body: unknown = await c.req.json().catch(() => undefined);
  const { username, refresh_token: refreshToken } = (body ?? {}) as Record<string, unknown>;
  // Each refresh token is good once: a replayed one is refused.
  const pair =
    typeof refreshToken === 'string' ? accounts.refresh(username, refreshToken) : undefined;
  if (!pair) return c.json({ message: 'Invalid refresh token' }, 401);
  return c.json(pair);
});

mainApiHost.get('/api/token/validate', (c) => {
  const token = bearerToken(c.req.header('authorization'));
  if (!token || userOfAccessToken(token) === undefined)
    return c.json({ message: 'Unauthenticated.' }, 401);
  return c.json({ status: true, message: 'Token is valid' });
});

/** The signed-in user's request that the web side pick up their changed data. */
mainApiHost.get('/sync-webfcms', (c) => {
  const token = bearerToken(c.req.header('authorization'));
  if (!token || userOfAccessToken(token) === undefined)
    return c.json({ message: 'Unauthenticated.' }, 401);
  return c.json({ status: true });
});
