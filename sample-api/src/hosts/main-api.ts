import { Hono } from 'hono';
import sampleAccounts from '../../fixtures/sample-accounts.json';
import { createMainApiAccountsHost } from './main-api-accounts';
import { createMainApiRemoteConfigHost } from './main-api-remote-config';

/** Stand-in for the maker's main-api host. */
export const mainApiHost = new Hono();

// Tokens live in process memory: the fixture's accounts to start with, then every token a login
// or the refresh hands out, each with the user it was given to (the account's e-mail, the id
// the app knows the user by). Old tokens stay valid, so parallel clients of the demo never
// lock out.
const refreshTokens = new Map<string, Set<string>>();
const accessTokens = new Map<string, string>();
let issued = 0;

for (const account of sampleAccounts.accounts) {
  const user = account.email.toLowerCase();
  refreshTokens.set(user, new Set([account.refresh_token]));
  accessTokens.set(account.access_token, user);
}

mainApiHost.route('/', createMainApiAccountsHost({ accessTokens, refreshTokens }));

/** The user an access token was handed to, or undefined for a token this host never gave. */
export function userOfAccessToken(token: string): string | undefined {
  return accessTokens.get(token);
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match?.[1];
}

// The end-to-end run starts the server with its test controls on, to change served values.
mainApiHost.route(
  '/',
  createMainApiRemoteConfigHost({ testControls: process.env['SAMPLE_API_TEST_CONTROLS'] === '1' }),
);

mainApiHost.post('/users/refresh-token', async (c) => {
  const body: unknown = await c.req.json().catch(() => undefined);
  const { username, refresh_token: refreshToken } = (body ?? {}) as Record<string, unknown>;
  const user = typeof username === 'string' ? username.trim().toLowerCase() : '';
  const known = refreshTokens.get(user);
  if (!known || typeof refreshToken !== 'string' || !known.has(refreshToken)) {
    return c.json({ message: 'Invalid refresh token' }, 401);
  }
  issued++;
  const tokens = { access_token: `access-${issued}`, refresh_token: `refresh-${issued}` };
  accessTokens.set(tokens.access_token, user);
  known.add(tokens.refresh_token);
  return c.json(tokens);
});

mainApiHost.get('/api/token/validate', (c) => {
  const token = bearerToken(c.req.header('authorization'));
  if (!token || !accessTokens.has(token)) return c.json({ message: 'Unauthenticated.' }, 401);
  return c.json({ status: true, message: 'Token is valid' });
});

/** The signed-in user's request that the web side pick up their changed data. */
mainApiHost.get('/sync-webfcms', (c) => {
  const token = bearerToken(c.req.header('authorization'));
  if (!token || !accessTokens.has(token)) return c.json({ message: 'Unauthenticated.' }, 401);
  return c.json({ status: true });
});
