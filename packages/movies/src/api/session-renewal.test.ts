/*
 * Runs `ApiClient` and `SessionRenewal` together against the sample backend to see what follows
 * when a login token is refused. The helpers store an expired access token and send a
 * forgotten-PIN call, whose 401 sets off the renewal. The tests then judge by the call's result,
 * the stored tokens and the number of sign-outs. The second helper also holds the 401 back, so
 * that the account can change while the call is under way.
 */
import type { FetchLike } from '@velumar/kit/http';
import { describe, expect, it } from 'vitest';
import { ReeloraSettings } from '../core/reelora-settings';
import { sampleBackend } from '../testing/sample-backend';
import { ApiClient } from './api-client';
import { DioHttp } from './dio-http';
import { errorCodeOf } from './result';
import { SessionRenewal } from './session-renewal';

/** A signed-in user whose access token has expired, with the given refresh token. */
async function expiredSession(refreshToken: 'own' | 'spent') {
  const backend = sampleBackend();
  // This login yields a refresh token that the backend has issued and will still take once.
  const login = (await (
    await backend.fetch(
      new Request(`${ReeloraSettings.mainApiUrl}users/login`, {
        method: 'POST',
        body: JSON.stringify({ username: 'demo@example.com', password: 'demo-password-1' }),
      }),
    )
  ).json()) as { access_token: string; refresh_token: string };
  await backend.signIn();
  // Written after `signIn`, so that nothing it stores can replace these values.
  await backend.store.setString('PREFS_USER_ID', 'demo@example.com');
  await backend.store.setString(
    'PREFS_REFRESH_AUTH_TOKEN',
    refreshToken === 'own' ? login.refresh_token : 'spent-long-ago',
  );
  await backend.store.setString('PREFS_AUTH_TOKEN', 'expired');
  let signOuts = 0;
  const renewal = new SessionRenewal(
    backend.store,
    ReeloraSettings.mainApiUrl,
    backend.fetch,
    async () => {
      // Counts without clearing the store, so the tests see the tokens as the renewal left them.
      signOuts += 1;
    },
  );
  // The token is read from the user repository at each call, so the same client sends "expired"
  // first and the renewed token later.
  const api = new ApiClient(
    new DioHttp(ReeloraSettings.basicCredential, backend.fetch),
    ReeloraSettings.mainApiUrl,
    () => backend.userRepo.getAuthToken(),
    renewal,
  );
  const forgotPin = () =>
    api.onForgotPassword('1', { country_calling_code: '+977', mobile_number: '9841000001' });
  return { backend, forgotPin, signOuts: () => signOuts, refreshToken: login.refresh_token };
}

describe('renewal of an expired application login', () => {
  it('renews once for calls refused together and repeats each with the new token', async () => {
    const { backend, forgotPin, signOuts, refreshToken } = await expiredSession('own');
    // All three calls read the token before any reply can arrive, so each is sent with "expired"
    // and each is refused.
    const results = await Promise.all([forgotPin(), forgotPin(), forgotPin()]);
    // The refresh token is taken once: a second renewal would have been refused.
    expect(results.map((result) => result.error)).toEqual([undefined, undefined, undefined]);
    expect(signOuts()).toBe(0);
    expect(backend.userRepo.getAuthToken()).not.toBe('expired');
    expect(backend.store.getString('PREFS_REFRESH_AUTH_TOKEN')).not.toBe(refreshToken);
  });

  it('signs out once when the renewal is refused, and answers each call its 401', async () => {
    const { forgotPin, signOuts } = await expiredSession('spent');
    // Both calls wait on one renewal, for which `SessionRenewal` keeps a single outcome: one
    // sign-out, then null for both, which leaves each call with its own 401.
    const results = await Promise.all([forgotPin(), forgotPin()]);
    expect(results.map(errorCodeOf)).toEqual([401, 401]);
    expect(signOuts()).toBe(1);
  });

  it('ends the session when the renewed tokens cannot be kept', async () => {
    const { backend, forgotPin, signOuts } = await expiredSession('own');
    // Filled only now, because `expiredSession` has to write its tokens first.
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
  // A promise runs its executor at once, so `release` is assigned before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let reached!: () => void;
  const callReached = new Promise<void>((resolve) => (reached = resolve));
  const fetch: FetchLike = async (request) => {
    const path = new URL(request.url).pathname;
    asked.push(path);
    // The backend answers before the hold, so the 401 is settled against the first user's token
    // and only its delivery waits.
    const reply = await backend.fetch(request);
    // The path is already pushed, so the first request sees a length of 1. The repeated call comes
    // third, after the refresh, and is not held.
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
  const call = api.onForgotPassword('1', {
    country_calling_code: '+977',
    mobile_number: '9841000001',
  });
  // From here on the refusal exists but has not reached the client, so a test can change the
  // stored account in between.
  await callReached;
  /** The demo user signs out and the second account signs in, as the app stores a login. */
  const signInSecond = async () => {
    for (const key of ['PREFS_USER_ID', 'PREFS_AUTH_TOKEN', 'PREFS_REFRESH_AUTH_TOKEN']) {
      await backend.store.setString(key, '');
    }
    // Goes to the backend directly, not through the recording `fetch`, so the second account's
    // requests stay out of `asked`.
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
  // Read afresh at each call, in the order user id, access token, refresh token.
  const stored = () =>
    ['PREFS_USER_ID', 'PREFS_AUTH_TOKEN', 'PREFS_REFRESH_AUTH_TOKEN'].map((key) =>
      backend.store.getString(key),
    );
  // `call` is still pending and travels inside an object: returned bare, the async function would
  // wait for it, and `release` would never reach the test.
  return { call, release, asked, signInSecond, stored, signOuts: () => signOuts, refreshToken };
}

describe('a 401 that lands after another account has signed in', () => {
  it("is answered as it came, renewing nobody and leaving the new account's login", async () => {
    const { call, release, asked, signInSecond, stored, signOuts } = await firstUsersCallHeldBack();
    // The second login must be stored before `release`, or the 401 would land while the first user
    // is still the stored one.
    const second = await signInSecond();
    release();

    expect(errorCodeOf(await call)).toBe(401);
    // A single path shows that neither a refresh nor a repeat was sent.
    expect(asked.map((path) => path.split('/').pop())).toEqual(['forgot-password']);
    expect(stored()).toEqual([SECOND.username, second.access_token, second.refresh_token]);
    expect(signOuts()).toBe(0);
  });

  it('is renewed and repeated while the same user is signed in', async () => {
    const { call, release, asked, stored, refreshToken } = await firstUsersCallHeldBack();
    release();

    expect((await call).error).toBeUndefined();
    expect(asked.map((path) => path.split('/').pop())).toEqual([
      'forgot-password',
      'refresh-token',
      'forgot-password',
    ]);
    // Index 2 is the refresh token, which the renewal replaces along with the access token.
    expect(stored()[2]).not.toBe(refreshToken);
  });
});
