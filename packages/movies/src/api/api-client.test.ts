/*
 * Checks the movies API client against a sample backend running in process, from the headers and
 * paths of each request to the renewal of an expired login. The first half records what the client
 * sends and compares it with tables of calls, signed out and signed in. The second half starts
 * from a stored session whose access token is refused, and follows the 401 through renewal, the
 * repeated call, or the sign-out. Its last part holds one 401 back so that the account can change
 * before the client sees it. Each test builds its own backend, so stored tokens and recorded
 * requests do not leak between tests.
 */
import type { FetchLike } from '@velumar/kit/http';
import { SessionRenewal } from '@velumar/kit/login-renewal';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it } from 'vitest';
import { ReeloraSettings } from '../core/reelora-settings';
import { sampleBackend } from '../testing/sample-backend';
import { ApiClient } from './api-client';
import { DioHttp, NO_CONNECTION_CODE, USER_TOKEN_HEADER } from './dio-http';
import { DataError, errorCodeOf, type Result } from './result';

/**
 * Paths are appended as they stand, so the closing slash is needed.
 */
const MAIN = 'http://sample/main/';

/** The sample backend in process, with every request the client sent it. */
function backend() {
  const app = createSampleApi();
  const sent: Request[] = [];
  let offline = false;
  // Stands between the client and the backend. Offline, it throws before recording, with the
  // TypeError that `fetch` gives for a failed network.
  const fetch: FetchLike = (request) => {
    if (offline) throw new TypeError('Failed to fetch');
    // A request's body can be read once. The clone is kept for the test, and the original goes to
    // the backend.
    sent.push(request.clone());
    return app.fetch(request);
  };
  // The client gets a function that reads this variable, so a later `signIn` takes effect on a
  // client that already exists.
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
      // Goes to the backend directly, past the recording `fetch`, so `sent` holds the client's own
      // requests and no login.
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

/**
 * The header expected for the application's own credential, built the way HTTP Basic prescribes:
 * the base64 of the credential after the scheme's name.
 */
const BASIC = `Basic ${btoa(ReeloraSettings.basicCredential)}`;

describe('ApiClient requests', () => {
  it.each(REQUESTS)('%s: signed in and signed out', async (_, call, method, path, auth) => {
    const api = backend();
    await call(api.client);
    await api.signIn();
    await call(api.client);
    // One entry for each call, in the order made. This relies on the sign-in between them not
    // being recorded.
    const [signedOut, signedIn] = api.sent;
    for (const request of [signedOut, signedIn]) {
      expect(request?.method).toBe(method);
      expect(request?.url).toBe(`${MAIN}${path}`);
    }
    // Basic calls expect the same header in both states, bearer calls expect a token once signed
    // in, and the rest expect null, which `get` returns for an absent header.
    const expected = (signed: boolean) =>
      auth === 'basic'
        ? BASIC
        : auth === 'bearer' && signed
          ? expect.stringMatching(/^Bearer .{20,}$/)
          : null;
    // Signed out, an account call sends no header at all: never "Bearer null" or "Bearer ".
    expect(signedOut?.headers.get('Authorization')).toEqual(expected(false));
    expect(signedIn?.headers.get('Authorization')).toEqual(expected(true));
    // Beside the Basic credential, the registration check names the user by its token.
    expect(signedOut?.headers.get(USER_TOKEN_HEADER)).toBeNull();
    expect(signedIn?.headers.get(USER_TOKEN_HEADER)).toEqual(
      auth === 'basic' ? expect.stringMatching(/^.{20,}$/) : null,
    );
  });
});

// The account calls carry the Basic credential and the user's token: an id that would move
// them to another path of the host is refused before anything is sent, and any other id stays
// inside its one segment.
const ACCOUNT_CALLS: readonly [
  string,
  (client: ApiClient, userId: string) => Promise<Result>,
  string,
][] = [
  ['registration check', (c, id) => c.checkRLRegistered(id), 'registrations'],
  ['register', (c, id) => c.registerUserToRL({}, id), 'register'],
  ['verify code', (c, id) => c.verifyCode({}, id), 'verify-code'],
  ['resend code', (c, id) => c.resendCode({}, id), 'resend-code'],
  ['forgot password', (c, id) => c.onForgotPassword(id, {}), 'forgot-password'],
];

describe('ApiClient account calls with a hostile user id', () => {
  // `%2e%2e` is in the list because URL parsing treats it as `..`, and the empty id because it
  // would leave an empty segment in the path. One backend serves all the ids, so a single request
  // sent for any of them would show up in the final check.
  it.each(ACCOUNT_CALLS)('%s: a dot segment sends nothing and fails', async (_, call) => {
    const api = backend();
    await api.signIn();
    for (const id of ['..', '.', '', '%2e%2e']) {
      const result = await call(api.client, id);
      expect(result.data).toBeUndefined();
      expect(result.error).toBeDefined();
    }
    expect(api.sent.map((request) => request.url)).toEqual([]);
  });

  it.each(ACCOUNT_CALLS)('%s: slashes and a query stay in the id', async (_, call, action) => {
    const api = backend();
    await api.signIn();
    await call(api.client, '../../../users/5?x=');
    // Each slash becomes `%2F`, the question mark `%3F` and the equals sign `%3D`. The dots
    // remain, but `..%2F..` is no dot segment, so the action still ends the path the client meant.
    expect(api.sent.map((request) => request.url)).toEqual([
      `${MAIN}api/reelora/accounts/users/..%2F..%2F..%2Fusers%2F5%3Fx%3D/${action}`,
    ]);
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
    await api.signIn();
    const registered = await api.client.checkRLRegistered('1');
    expect(registered.data).toMatchObject({
      status: 'true',
      user_id: 5001,
      unique_id: 'RL-U-5001',
    });
    // A second client with another credential and an empty token; each of its requests gets a
    // fresh sample backend.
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
    // A valid login with one field replaced. The spread comes last so that the row's value wins
    // over the default.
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

/** A signed-in user whose access token has expired, with the given refresh token. */
async function expiredSession(
  refreshToken: 'own' | 'spent',
  mainApi: 'answers' | 'server-error' | 'unreachable' = 'answers',
) {
  // The fault concerns the refresh request alone, so the first call still gets its ordinary 401
  // before the renewal meets the server error.
  const backend = sampleBackend({
    dataFaults: mainApi === 'server-error' ? { refreshToken: 'server-error' } : {},
  });
  // A login of its own, made to obtain a refresh token that the backend really issued.
  const login = (await (
    await backend.fetch(
      new Request(`${ReeloraSettings.mainApiUrl}users/login`, {
        method: 'POST',
        body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
      }),
    )
  ).json()) as { access_token: string; refresh_token: string };
  // Comes before the writes below, so that their values are the ones left in the store: a refused
  // access token beside a refresh token that is either valid or unknown to the backend.
  await backend.signIn();
  await backend.store.setString('PREFS_USER_ID', 'demo@example.com');
  await backend.store.setString(
    'PREFS_REFRESH_AUTH_TOKEN',
    refreshToken === 'own' ? login.refresh_token : 'spent-long-ago',
  );
  await backend.store.setString('PREFS_AUTH_TOKEN', 'expired');
  let signOuts = 0;
  // The renewal has its own way to the network. When it is unreachable, the API call itself still
  // reaches the backend, gets its 401 and so starts the renewal.
  const renewal = new SessionRenewal(
    backend.store,
    ReeloraSettings.mainApiUrl,
    (request) =>
      mainApi === 'unreachable'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : backend.fetch(request),
    async () => {
      signOuts += 1;
    },
  );
  // The token is read from the repository for each request, which lets the repeated call pick up
  // the renewed one.
  const api = new ApiClient(
    new DioHttp(ReeloraSettings.basicCredential, backend.fetch),
    ReeloraSettings.mainApiUrl,
    () => backend.userRepo.getAuthToken(),
    renewal,
  );
  const forgotPin = () =>
    api.onForgotPassword('1', { country_calling_code: '+977', mobile_number: '9841000001' });
  // The counter is handed out as a function, since a plain number would be fixed at the 0 it has
  // now.
  return { backend, api, forgotPin, signOuts: () => signOuts, refreshToken: login.refresh_token };
}

describe('renewal of an expired application login', () => {
  it('renews once for calls refused together and repeats each with the new token', async () => {
    const { backend, forgotPin, signOuts, refreshToken } = await expiredSession('own');
    const results = await Promise.all([forgotPin(), forgotPin(), forgotPin()]);
    // The refresh token is taken once: a second renewal would have been refused.
    expect(results.map((result) => result.error)).toEqual([undefined, undefined, undefined]);
    // No sign-out, a new access token and a replaced refresh token together show that the renewal
    // was both accepted and stored.
    expect(signOuts()).toBe(0);
    expect(backend.userRepo.getAuthToken()).not.toBe('expired');
    expect(backend.store.getString('PREFS_REFRESH_AUTH_TOKEN')).not.toBe(refreshToken);
  });

  it('renews it for the registration check, which then hands the login', async () => {
    // The stored token starts out as `expired`, so a `bearer_token` in the answer means that the
    // check was sent again with a renewed one.
    const { api, signOuts } = await expiredSession('own');
    const { data } = await api.checkRLRegistered('1');
    expect(data).toMatchObject({ status: 'true', bearer_token: expect.any(String) });
    expect(signOuts()).toBe(0);
  });

  it('signs out once when the renewal is refused, and answers each call its 401', async () => {
    const { forgotPin, signOuts } = await expiredSession('spent');
    // Both calls fail on the same refused renewal, yet the sign-out callback must run a single
    // time.
    const results = await Promise.all([forgotPin(), forgotPin()]);
    expect(results.map(errorCodeOf)).toEqual([401, 401]);
    expect(signOuts()).toBe(1);
  });

  it.each([
    ['answers with a server error', 'server-error', 500],
    ['cannot be reached', 'unreachable', NO_CONNECTION_CODE],
  ] as const)(
    'fails the call as the renewal did when the main API %s, and signs nobody out',
    async (_, mainApi, code) => {
      const { backend, forgotPin, signOuts } = await expiredSession('own', mainApi);
      expect(errorCodeOf(await forgotPin())).toBe(code);
      expect(signOuts()).toBe(0);
      // The old token stays stored, so a later call can try the renewal again once the main API
      // answers.
      expect(backend.userRepo.getAuthToken()).toBe('expired');
    },
  );

  it('ends the session when the renewed tokens cannot be kept', async () => {
    const { backend, forgotPin, signOuts } = await expiredSession('own');
    // Set after the session is prepared, because the preparation itself writes to the store.
    backend.storage.full = true;
    expect(errorCodeOf(await forgotPin())).toBe(401);
    // The old refresh token is spent and the new pair could not be kept: sign in again.
    expect(signOuts()).toBe(1);
  });
});

const SECOND = { username: 'second@example.com', password: 'second-password' } as const;

/**
 * The demo user's call sent with an expired token (its refresh token still taken), its 401
 * held on the way back until `release` is called; every path asked of the backend is kept.
 */
async function firstUsersCallHeldBack() {
  const { backend, refreshToken } = await expiredSession('own');
  const asked: string[] = [];
  // A promise runs its executor at once, so `release` and `reached` are assigned before anyone can
  // call them. The `!` tells TypeScript so, as it cannot see this itself.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const callReached = new Promise<void>((resolve) => (reached = resolve));
  // Shared by the client and its renewal, so `asked` shows API calls and refresh requests in one
  // sequence.
  const fetch: FetchLike = async (request) => {
    const path = new URL(request.url).pathname;
    asked.push(path);
    const reply = await backend.fetch(request);
    // The backend has already answered by now, so the 401 belongs to the old token whatever
    // happens to the store meanwhile. The length check holds back the first request alone: the
    // repeat after a renewal is the third entry and passes straight through.
    if (path.endsWith('/forgot-password') && asked.length === 1) {
      reached();
      await held;
    }
    return reply;
  };
  let signOuts = 0;
  const api = new ApiClient(
    new DioHttp(ReeloraSettings.basicCredential, fetch),
    ReeloraSettings.mainApiUrl,
    () => backend.userRepo.getAuthToken(),
    new SessionRenewal(backend.store, ReeloraSettings.mainApiUrl, fetch, async () => {
      signOuts += 1;
    }),
  );
  // Left without `await`, since the call cannot finish before `release`, and waiting for it here
  // would hang the test.
  const call = api.onForgotPassword('1', {
    country_calling_code: '+977',
    mobile_number: '9841000001',
  });
  // From here on, the 401 is known to exist and to be held, so a change of account surely falls
  // between the answer and its handling.
  await callReached;
  /** The demo user signs out and the second account signs in, as the app stores a login. */
  const signInSecond = async () => {
    for (const key of ['PREFS_USER_ID', 'PREFS_AUTH_TOKEN', 'PREFS_REFRESH_AUTH_TOKEN']) {
      await backend.store.setString(key, '');
    }
    // Uses the backend directly, which keeps the second account's registration and login out of
    // `asked`.
    const main = (path: string, body: unknown) =>
      backend.fetch(
        new Request(`${ReeloraSettings.mainApiUrl}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    await main('users', { email: SECOND.username, password: SECOND.password, full_name: 'B' });
    const second = (await (await main('users/login', SECOND)).json()) as {
      access_token: string;
      refresh_token: string;
    };
    await backend.store.setString('PREFS_USER_ID', SECOND.username);
    await backend.store.setString('PREFS_AUTH_TOKEN', second.access_token);
    await backend.store.setString('PREFS_REFRESH_AUTH_TOKEN', second.refresh_token);
    return second;
  };
  // The order of the keys matters to the tests: user, access token, refresh token, so index 2 is
  // the refresh token.
  const stored = () =>
    ['PREFS_USER_ID', 'PREFS_AUTH_TOKEN', 'PREFS_REFRESH_AUTH_TOKEN'].map((key) =>
      backend.store.getString(key),
    );
  // `call` travels inside an object because an async function that returned the promise itself
  // would wait for it.
  return { call, release, asked, signInSecond, stored, signOuts: () => signOuts, refreshToken };
}

describe('a 401 that lands after another account has signed in', () => {
  it("is answered as it came, renewing nobody and leaving the new account's login", async () => {
    const { call, release, asked, signInSecond, stored, signOuts } = await firstUsersCallHeldBack();
    // The new login must be stored before `release`, or the 401 would still find the first user
    // signed in and be renewed.
    const second = await signInSecond();
    release();

    expect(errorCodeOf(await call)).toBe(401);
    // A single path means that neither a refresh request nor a repeat went out; either would have
    // acted with the second account's tokens.
    expect(asked.map((path) => path.split('/').pop())).toEqual(['forgot-password']);
    expect(stored()).toEqual([SECOND.username, second.access_token, second.refresh_token]);
    expect(signOuts()).toBe(0);
  });

  it('is renewed and repeated while the same user is signed in', async () => {
    const { call, release, asked, stored, refreshToken } = await firstUsersCallHeldBack();
    release();

    expect((await call).error).toBeUndefined();
    // The refused call, the renewal and the repeat, in that order, all recorded by the shared
    // `fetch`.
    expect(asked.map((path) => path.split('/').pop())).toEqual([
      'forgot-password',
      'refresh-token',
      'forgot-password',
    ]);
    expect(stored()[2]).not.toBe(refreshToken);
  });
});
