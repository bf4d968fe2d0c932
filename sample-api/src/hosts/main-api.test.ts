/*
 * Sends requests through the whole sample app under its "/main" prefix to check token refresh,
 * token validation, the web-sync request and the remote configuration. Tokens live in one store
 * made when the host's module loads, so what one test spends or is handed stays so for the tests
 * after it. The demo pair must be known, which needs the test controls to be on before the app is
 * imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSampleApi } from '../app';

const app = createSampleApi();
// Each refresh token is taken once, so the fixture's is spent by the first test that uses it.
const main = (path: string, init?: RequestInit) =>
  app.fetch(new Request(`http://sample/main${path}`, init));
const refresh = (username: string, refreshToken: string) =>
  main('/users/refresh-token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, refresh_token: refreshToken }),
  });
const validate = (token: string) =>
  main('/api/token/validate', { headers: { authorization: `Bearer ${token}` } });

describe('main api tokens', () => {
  it('hands out a new pair for a known refresh token, and the new access token validates', async () => {
    const response = await refresh('demo@example.com', 'demo-refresh-token');
    expect(response.status).toBe(200);
    const tokens = (await response.json()) as { access_token: string; refresh_token: string };
    expect((await validate(tokens.access_token)).status).toBe(200);
    // The handed-out refresh token is used as well, which shows that the new pair was stored and
    // not merely returned.
    expect((await refresh('demo@example.com', tokens.refresh_token)).status).toBe(200);
  });

  it('hands out random tokens and takes each refresh token once', async () => {
    const signIn = await main('/users/login', {
      method: 'POST',
      body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
    });
    const first = (await signIn.json()) as {
      access_token: string;
      refresh_token: string;
    };
    // 43 characters of this alphabet are what 32 bytes give in base64url without padding: 256 bits
    // at 6 per character, rounded up.
    expect(first.access_token).toMatch(/^[\w-]{43}$/);
    expect(first.refresh_token).not.toBe(first.access_token);
    expect((await refresh('demo@example.com', first.refresh_token)).status).toBe(200);
    // The used one is spent: a replay, like a stolen copy, is refused.
    expect((await refresh('demo@example.com', first.refresh_token)).status).toBe(401);
    // Spending the refresh token does not end the access token handed out with it.
    expect((await validate(first.access_token)).status).toBe(200);
  });

  // Each case holds a function, so its request is sent when the test runs and not while the table
  // is built. The unparsable body counts as one without a refresh token, hence 401 and not 400.
  it.each([
    ['an unknown refresh token', () => refresh('demo@example.com', 'stolen')],
    ['another user', () => refresh('someone-else', 'demo-refresh-token')],
    ['a body that is not JSON', () => main('/users/refresh-token', { method: 'POST', body: '{' })],
  ])('refuses %s with 401', async (_case, send) => {
    expect((await send()).status).toBe(401);
  });

  it('refuses an unknown or missing bearer token', async () => {
    expect((await validate('expired')).status).toBe(401);
    expect((await main('/api/token/validate')).status).toBe(401);
    expect((await validate('demo-access-token')).status).toBe(200);
  });

  it('knows the demo pair only under the test controls', async () => {
    // The controls flag is read once, when the host's module loads. Changing the variable has no
    // effect on modules already loaded, so the registry is cleared first and the app imported
    // again below.
    vi.resetModules();
    vi.stubEnv('SAMPLE_API_TEST_CONTROLS', '');
    try {
      const { createSampleApi: createPlainApi } = await import('../app');
      const plain = createPlainApi();
      const response = await plain.fetch(
        new Request('http://sample/main/api/token/validate', {
          headers: { authorization: 'Bearer demo-access-token' },
        }),
      );
      expect(response.status).toBe(401);
    } finally {
      // Runs even when the assertion fails, so neither the emptied variable nor the modules loaded
      // under it reach later tests. The shared app keeps the modules it was built from.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('accepts the web-sync request of a signed-in user only', async () => {
    const sync = (token: string) =>
      main('/sync-webfcms', { headers: { authorization: `Bearer ${token}` } });
    // The demo access token still works here, since the earlier refresh spent only its refresh
    // token.
    expect((await sync('demo-access-token')).status).toBe(200);
    expect((await sync('expired')).status).toBe(401);
  });
});

describe('main api remote configuration', () => {
  it('serves the values as one JSON object', async () => {
    const response = await main('/remote-config');
    expect(response.headers.get('content-type')).toContain('application/json');
    expect(await response.json()).toMatchObject({ FEATURE_SERVICE_INTERVAL: 10 });
  });
});
