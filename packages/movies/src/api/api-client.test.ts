import type { FetchLike } from '@velumar/kit/http';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { ReeloraSettings } from '../core/reelora-settings';
import { ApiClient } from './api-client';
import { DioHttp, NO_CONNECTION_CODE } from './dio-http';
import { DataError, errorCodeOf } from './result';

const MAIN = 'http://sample/main/';

/** The sample backend in process, with every request the client sent it. */
function backend() {
  const app = createSampleApi();
  const sent: Request[] = [];
  let offline = false;
  const fetch: FetchLike = (request) => {
    if (offline) throw new TypeError('Failed to fetch');
    sent.push(request.clone());
    return app.fetch(request);
  };
  let token = '';
  const client = new ApiClient(
    new DioHttp(ReeloraSettings.basicCredential, fetch),
    MAIN,
    () => token,
  );
  return {
    client,
    sent,
    goOffline: () => (offline = true),
    async signIn(): Promise<void> {
      const reply = await app.fetch(
        new Request(`${MAIN}users/login`, {
          method: 'POST',
          body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
        }),
      );
      token = ((await reply.json()) as { access_token: string }).access_token;
    },
  };
}

type Call = (client: ApiClient) => Promise<unknown>;

// Each endpoint: the call, its method and path, and whether it carries the user's token.
const REQUESTS: readonly [string, Call, string, string, 'bearer' | 'basic' | 'none'][] = [
  ['catalogue', (c) => c.getMovieListing(), 'GET', 'api/reelora/movies', 'none'],
  [
    'registration check',
    (c) => c.checkRLRegistered('1'),
    'GET',
    'api/reelora/accounts/users/1/registrations',
    'basic',
  ],
  [
    'register',
    (c) => c.registerUserToRL({}, '1'),
    'POST',
    'api/reelora/accounts/users/1/register',
    'bearer',
  ],
  [
    'verify code',
    (c) => c.verifyCode({}, '1'),
    'POST',
    'api/reelora/accounts/users/1/verify-code',
    'bearer',
  ],
  [
    'resend code',
    (c) => c.resendCode({}, '1'),
    'POST',
    'api/reelora/accounts/users/1/resend-code',
    'bearer',
  ],
  [
    'forgot password',
    (c) => c.onForgotPassword('1', {}),
    'POST',
    'api/reelora/accounts/users/1/forgot-password',
    'bearer',
  ],
  ['login', (c) => c.onLogin({}), 'POST', 'api/reelora/login', 'bearer'],
  ['profile', (c) => c.onRLProfile({}), 'POST', 'api/reelora/profiles', 'bearer'],
];

const BASIC = `Basic ${btoa(ReeloraSettings.basicCredential)}`;

describe('ApiClient requests', () => {
  it.each(REQUESTS)('%s: signed in and signed out', async (_, call, method, path, auth) => {
    const api = backend();
    await call(api.client);
    await api.signIn();
    await call(api.client);
    const [signedOut, signedIn] = api.sent;
    for (const request of [signedOut, signedIn]) {
      expect(request?.method).toBe(method);
      expect(request?.url).toBe(`${MAIN}${path}`);
    }
    const expected = (signed: boolean) =>
      auth === 'basic'
        ? BASIC
        : auth === 'bearer' && signed
          ? expect.stringMatching(/^Bearer .{20,}$/)
          : null;
    // Signed out, an account call sends no header at all: never "Bearer null" or "Bearer ".
    expect(signedOut?.headers.get('Authorization')).toEqual(expected(false));
    expect(signedIn?.headers.get('Authorization')).toEqual(expected(true));
  });
});

describe('ApiClient results', () => {
  it('answers the catalogue as data, with absolute poster addresses', async () => {
    const { data } = await backend().client.getMovieListing();
    expect(data).toContainEqual(
      expect.objectContaining({
        id: 42,
        title: 'Kathmandu Nights',
        poster: `${MAIN}reelora/posters/42.svg`,
      }),
    );
  });

  it('checks the registration with the Basic credential and refuses a wrong one', async () => {
    const api = backend();
    const registered = await api.client.checkRLRegistered('1');
    expect(registered.data).toMatchObject({
      status: 'true',
      user_id: 5001,
      unique_id: 'RL-U-5001',
    });
    const wrong = new ApiClient(
      new DioHttp('reelora-app01:wrong-pw0', (request) => createSampleApi().fetch(request)),
      MAIN,
      () => '',
    );
    expect(errorCodeOf(await wrong.checkRLRegistered('1'))).toBe(401);
  });

  it.each([
    ['a wrong PIN', { pin: '0000' }, 422],
    ['another user', { user_id: '2' }, 401],
  ])('turns a refused login (%s) into its status', async (_, change, code) => {
    const api = backend();
    await api.signIn();
    const body = {
      country_calling_code: '+977',
      mobile_number: '9841000001',
      pin: '1234',
      user_id: '1',
      ...change,
    };
    const result = await api.client.onLogin(body);
    expect(result.data).toBeUndefined();
    expect(result.error).toEqual(new DataError(code));
  });

  it('logs a registered user in with the PIN', async () => {
    const api = backend();
    await api.signIn();
    const result = await api.client.onLogin({
      country_calling_code: '+977',
      mobile_number: '9841000001',
      pin: '1234',
      user_id: '1',
    });
    expect(result.data).toMatchObject({ bearer_token: expect.any(String), user_id: 5001 });
  });

  it('gives a request without a connection the no-connection code', async () => {
    const api = backend();
    api.goOffline();
    expect(errorCodeOf(await api.client.getMovieListing())).toBe(NO_CONNECTION_CODE);
  });
});
