import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';

const app = createSampleApi();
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
    expect((await refresh('demo@example.com', tokens.refresh_token)).status).toBe(200);
  });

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

  it('accepts the web-sync request of a signed-in user only', async () => {
    const sync = (token: string) =>
      main('/sync-webfcms', { headers: { authorization: `Bearer ${token}` } });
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
