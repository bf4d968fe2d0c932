import { describe, expect, it } from 'vitest';
import { createSampleApi } from '../app';

const MAIN = 'http://sample/main/';

async function signedIn() {
  const app = createSampleApi();
  const login = await app.fetch(
    new Request(`${MAIN}users/login`, {
      method: 'POST',
      body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
    }),
  );
  const { access_token: token } = (await login.json()) as { access_token: string };
  const post = (path: string, body: unknown, bearer: string | null = token) =>
    app.fetch(
      new Request(`${MAIN}${path}`, {
        method: 'POST',
        headers: bearer === null ? {} : { Authorization: `Bearer ${bearer}` },
        body: JSON.stringify(body),
      }),
    );
  return { app, post };
}

describe('the movie host', () => {
  it.each([
    ['without a token', 'api/reelora/accounts/users/1/resend-code', null, 401],
    ['for another user', 'api/reelora/accounts/users/2/register', 'own', 401],
    ['for a user registered already', 'api/reelora/accounts/users/1/register', 'own', 422],
    [
      'a forgotten PIN of another number',
      'api/reelora/accounts/users/1/forgot-password',
      'own',
      428,
    ],
  ] as const)('refuses an account call %s', async (_, path, bearer, status) => {
    const { post } = await signedIn();
    const body = { country_calling_code: '+977', mobile_number: '9841000002' };
    const reply = await post(path, body, bearer === null ? null : undefined);
    expect(reply.status).toBe(status);
  });

  it('serves a player page that carries nothing of a film and names only the app origins', async () => {
    const reply = await createSampleApi({ appOrigins: ['http://app.example'] }).fetch(
      new Request(`${MAIN}reelora/player?content-id=42`),
    );
    const html = await reply.text();
    expect(html).toContain('["http://app.example"]');
    expect(html).not.toContain('42');
  });

  it.each(['rl-privacy-policy', 'rl-terms-conditions'])('serves the site page %s', async (page) => {
    const reply = await createSampleApi().fetch(new Request(`http://sample/site/${page}`));
    expect(reply.status).toBe(200);
    expect(await reply.text()).toMatch(/रिलोरा|चलचित्र/);
  });
});
