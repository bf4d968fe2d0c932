/*
 * Checks what a client from AppUtils.getApiClient does when the backend answers 401: renew the
 * login, repeat the request, or sign the user out. The tests seed the user id, access token and
 * refresh token in the key-value store, build a client over the sample backend's fetch, and then
 * compare the call's outcome with the store, the session and the recorded context mocks. Seeding
 * has to come before the client is built, because getApiClient reads the token and the user id
 * once. The race tests put a wrapper around fetch that holds chosen requests, so that a sign-out,
 * another login or a second renewal can happen while a reply is pending.
 */
import type { FetchLike } from '@velumar/kit/http';
import { type KeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { renewLogin, SessionRenewal } from '@velumar/kit/login-renewal';
import { createSampleApi, type DataFaults } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { sessionHolderOf } from '../../shared/session/session-holder';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { Preferences } from '../preferences/preferences';
import { AppSettings } from '../settings/app-settings';
import { refusingStore } from '../preferences/testing/refusing-storage';
import type { ApiClientContext } from './api-client-context';
import { AppUtils } from './app-utils';
import { AuthAPI, mainApiUrl } from './auth-api';
import { TOKENS_NOT_SAVED_MESSAGE, UNSENT_NOT_KEPT_MESSAGE } from './token-refresh-interceptor';

/**
 * A hand-made session holder for tests that need no real session. Its logOut empties sessionToken
 * and leaves the key-value store alone, so after a sign-out these tests look at the session and
 * not at the stored keys.
 */
function signedIn(token: string) {
  const session = {
    sessionToken: token,
    // Writes go through the session variable to sessionToken, so a token set by the refresh shows
    // up in the same field that the tests read and that logOut empties.
    set authToken(value: string) {
      session.sessionToken = value;
    },
    logOut: vi.fn(async () => {
      session.sessionToken = '';
    }),
  };
  return contextOf(session);
}

/** The client's context over a session holder, its toasts and sign-out hook recorded. */
function contextOf(session: ApiClientContext['session']) {
  // Using satisfies checks the shape against ApiClientContext but keeps the mock types of
  // showToast and afterSignOut.
  return { session, showToast: vi.fn(), afterSignOut: vi.fn() } satisfies ApiClientContext;
}

/**
 * loginOn uses this account without registering it first, so the sample backend has to know it
 * from the start.
 */
const DEMO = { username: 'demo@example.com', password: 'demo-password-1' } as const;

interface TokenPair {
  readonly access_token: string;
  readonly refresh_token: string;
}

/**
 * Goes straight to the backend's fetch, past ApiClient and its interceptors, so a login never
 * triggers a refresh. The status is not checked: a refused login would show up later as undefined
 * tokens.
 */
async function loginOn(
  api: ReturnType<typeof createSampleApi>,
  account: { username: string; password: string } = DEMO,
): Promise<TokenPair> {
  const response = await api.fetch(
    new Request(mainApiUrl('/users/login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...account, grant_type: 'password', platform: 'mobile' }),
    }),
  );
  return (await response.json()) as TokenPair;
}

/** A refresh token of the demo account, from a login on the sample backend. */
async function refreshTokenOf(api: ReturnType<typeof createSampleApi>): Promise<string> {
  // Each call is a login of its own, so a test gets a refresh token that nothing has used yet.
  return (await loginOn(api)).refresh_token;
}

describe('the token refresh with a store that refuses the new tokens', () => {
  // The pair is written under two keys, and either write may fail. Each key is refused in turn,
  // because a login with just one half of the new pair stored must end in a sign-out as well.
  it.each(['PREFS_AUTH_TOKEN', 'PREFS_REFRESH_AUTH_TOKEN'])(
    'signs out, saying why, when %s cannot be stored',
    async (refusedKey) => {
      const api = createSampleApi();
      // The predicate names the keys to refuse, and it takes effect once refuse is called. Until
      // then the seeding below goes through, even for the refused key.
      const { store, refuse } = refusingStore((key) => key === refusedKey);
      Preferences.setStoreForTesting(store);
      await store.setString('PREFS_USER_ID', DEMO.username);
      await store.setString('PREFS_AUTH_TOKEN', 'expired');
      await store.setString('PREFS_REFRESH_AUTH_TOKEN', await refreshTokenOf(api));
      // Has to follow the seeding: called earlier, it would keep the expired token or its refresh
      // token out of the store, and the refresh under test could not start from a stored login.
      refuse();
      const context = signedIn('expired');
      const client = await AppUtils.getApiClient(context, { fetch: api.fetch });

      // The rejection is turned into a value so that it can be matched. Should the call succeed
      // instead, its response has no nested response with status 401, and the next expectation
      // fails.
      const failure = await client.get(AuthAPI.TOKEN_VALIDATE).catch((error: unknown) => error);
      // The caller sees the 401 of its own request, not the storage failure that stopped the
      // refresh.
      expect(failure).toMatchObject({ response: { status: 401 } });
      expect(context.showToast).toHaveBeenCalledWith(TOKENS_NOT_SAVED_MESSAGE, expect.anything());
      expect(context.session.logOut).toHaveBeenCalledTimes(1);
      expect(context.afterSignOut).toHaveBeenCalledTimes(1);
      expect(context.session.sessionToken).toBe('');
    },
  );
});

describe('a refused refresh whose sign-out cannot run', () => {
  // Two refusals in a row with one client. At the first, logOut rejects, so the token stays and
  // afterSignOut must not run; at the second, logOut works and afterSignOut runs once.
  it('tells the screens of no sign-out, and signs out at the next refusal', async () => {
    const api = createSampleApi();
    // This predicate refuses no key, so the store takes every write and the sign-out is the one
    // step that fails.
    const { store } = refusingStore(() => false);
    Preferences.setStoreForTesting(store);
    await store.setString('PREFS_USER_ID', DEMO.username);
    await store.setString('PREFS_AUTH_TOKEN', 'expired');
    // A refresh token the backend never issued, so the refresh is refused and does not merely
    // fail.
    await store.setString('PREFS_REFRESH_AUTH_TOKEN', 'spent');
    const context = signedIn('expired');
    // Kept so that the replacement mock can fall back to it: the queued rejection is used up by
    // the first call, and later calls run this one and empty the token.
    const signOut = context.session.logOut;
    // The first sign-out's code could not be loaded: nothing ran, the user is still signed in.
    context.session.logOut = vi
      .fn(signOut)
      .mockRejectedValueOnce(new Error('The script could not be fetched'));
    const client = await AppUtils.getApiClient(context, { fetch: api.fetch });

    await client.get(AuthAPI.TOKEN_VALIDATE).catch(() => undefined);
    expect(context.session.sessionToken).toBe('expired');
    expect(context.afterSignOut).not.toHaveBeenCalled();

    // The client still carries the bearer token it was built with, so this request is refused like
    // the first and leads to a second attempt at signing out.
    await client.get(AuthAPI.TOKEN_VALIDATE).catch(() => undefined);
    expect(context.session.sessionToken).toBe('');
    expect(context.afterSignOut).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-out after a refused refresh', () => {
  /**
   * The demo user signed in over `store` with a spent refresh token and an unsynced event;
   * `beforeRequest` runs once all of it is stored.
   */
  async function refusedRefresh(store: KeyValueStore, beforeRequest = () => {}) {
    const api = createSampleApi();
    // The session is built over the caller's store, so a store that refuses writes affects the
    // real sign-out as well as the token refresh.
    const session = createTestSession({}, { store });
    await store.setString('PREFS_USER_ID', DEMO.username);
    await store.setString('PREFS_AUTH_TOKEN', 'expired');
    await store.setString('PREFS_REFRESH_AUTH_TOKEN', 'spent');
    // The event below points at this calendar through calendar_id.
    await session.insertAll('CalendarDb', [{ id: 'family', calendar_id: 'family', is_default: 0 }]);
    await session.insertAll('EventsDb', [
      {
        id: 'walk',
        calendar_id: 'family',
        created_by: DEMO.username,
        updated_at: '2024-03-01T10:00:00.000',
      },
    ]);
    session.velCubit.user.signIn({
      userId: DEMO.username,
      sessionToken: 'expired',
      userDetails: '{}',
    });
    // Wraps the real user session instead of a mock, so logOut runs its actual clean-up of the
    // stored keys and local rows.
    const context = contextOf(sessionHolderOf(session.velCubit.user));
    const client = await AppUtils.getApiClient(context, { fetch: api.fetch });
    // Runs after the client has read its token and before the request goes out, which lets a test
    // break the store for the refresh and sign-out alone.
    beforeRequest();
    const failure = await client.get(AuthAPI.TOKEN_VALIDATE).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(session.velCubit.user.state.sessionToken).toBe('');
    expect(context.afterSignOut).toHaveBeenCalledTimes(1);
    // Read after the sign-out has finished, so the ids returned are the rows it left in the
    // database.
    const events = await session.database.rawQuery('SELECT id FROM EventsDb');
    return { context, events: events.map((row) => row['id']) };
  }

  it('keeps the event the server never received', async () => {
    const { context, events } = await refusedRefresh(new MemoryKeyValueStore());
    expect(events).toEqual(['walk']);
    // One toast means the sign-out notice came without a second message about changes that could
    // not be kept.
    expect(context.showToast).toHaveBeenCalledTimes(1);
  });

  it('says so when the store refuses to note whose the kept rows are', async () => {
    const { store, refuse } = refusingStore((key) => key === 'PREF_UNSENT_KEPT_FOR');
    // Can be called before the seeding, because the refused key is not among those refusedRefresh
    // seeds.
    refuse();
    const { context, events } = await refusedRefresh(store);
    // Without a note of the owner the rows are removed, not left behind for whoever signs in next,
    // and the user is told so in the last toast.
    expect(events).toEqual([]);
    expect(context.showToast).toHaveBeenLastCalledWith(UNSENT_NOT_KEPT_MESSAGE, expect.anything());
  });

  it('says so when the store refuses every write, the emptied keys too', async () => {
    const { store, refuse } = refusingStore();
    // Here refuse is handed over as beforeRequest: this store turns down every key, so calling it
    // earlier would also reject the user id and tokens the test has to seed.
    const { context, events } = await refusedRefresh(store, refuse);
    expect(events).toEqual([]);
    expect(context.showToast).toHaveBeenLastCalledWith(UNSENT_NOT_KEPT_MESSAGE, expect.anything());
  });
});

/**
 * Not known to the backend beforehand; signInSecond registers it before logging in.
 */
const SECOND = { username: 'second@example.com', password: 'second-password' } as const;

/**
 * The demo user signed in with an expired access token, the real session over the sample
 * backend, whose reply to the refresh is held until `release` is called; a `spent` refresh
 * token is one the backend refuses.
 */
async function refreshHeldBack({ spent = false } = {}) {
  const api = createSampleApi();
  const { velCubit, store } = createTestSession();
  const session = velCubit.user;
  await store.setString('PREFS_USER_ID', DEMO.username);
  await store.setString('PREFS_AUTH_TOKEN', 'expired');
  await store.setString('PREFS_REFRESH_AUTH_TOKEN', spent ? 'spent' : await refreshTokenOf(api));
  session.signIn({ userId: DEMO.username, sessionToken: 'expired', userDetails: '{}' });

  // The definite assignment mark is sound because a Promise runs its executor at once, so release
  // is set before anything can call it. The same holds for asked below.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const refreshAsked = new Promise<void>((resolve) => (asked = resolve));
  const fetch: FetchLike = async (request) => {
    if (new URL(request.url).pathname.endsWith('/users/refresh-token')) {
      // Signals first and waits afterwards. In the other order refreshAsked could not resolve
      // until release had been called, and the test would wait for good.
      asked();
      await held;
    }
    return api.fetch(request);
  };
  const context = contextOf(sessionHolderOf(session));
  const client = await AppUtils.getApiClient(context, { fetch });
  // Not awaited here, since it cannot settle before release. The catch is attached straight away,
  // so a rejection during the test is never left unhandled.
  const call = client.get(AuthAPI.TOKEN_VALIDATE).catch((error: unknown) => error);
  // Once this resolves, the first request has had its 401 and the refresh is on its way, so
  // whatever the test does next falls between the refresh and its reply.
  await refreshAsked;
  // A function, so each call reads the store as it is then. Missing keys and emptied ones both
  // come out as an empty string, so a test need not tell them apart.
  const stored = () => ({
    userId: store.getString('PREFS_USER_ID') ?? '',
    authToken: store.getString('PREFS_AUTH_TOKEN') ?? '',
    refreshToken: store.getString('PREFS_REFRESH_AUTH_TOKEN') ?? '',
  });
  return { api, store, session, context, call, release, stored };
}

/** Signs the second account in as its login hands over: the store first, then the session. */
async function signInSecond(
  api: ReturnType<typeof createSampleApi>,
  { store, session }: Pick<Awaited<ReturnType<typeof refreshHeldBack>>, 'store' | 'session'>,
): Promise<TokenPair> {
  // Registers the account first; the login that follows depends on it.
  await api.fetch(
    new Request(mainApiUrl('/users'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: SECOND.username, password: SECOND.password, full_name: 'B' }),
    }),
  );
  const tokens = await loginOn(api, SECOND);
  // All three keys are in place before the session changes, so code that reacts to the new session
  // finds the new user's id and tokens in the store.
  await store.setString('PREFS_USER_ID', SECOND.username);
  await store.setString('PREFS_AUTH_TOKEN', tokens.access_token);
  await store.setString('PREFS_REFRESH_AUTH_TOKEN', tokens.refresh_token);
  session.signIn({ userId: SECOND.username, sessionToken: tokens.access_token, userDetails: '{}' });
  return tokens;
}

describe('the token refresh racing a change of user', () => {
  // The plain case for the races below: nobody signs out during the refresh, so the new token has
  // to reach the store, the session and the repeated request.
  it('keeps the new pair and repeats the request when the user stays signed in', async () => {
    const { call, release, session, stored } = await refreshHeldBack();
    release();
    expect(await call).toMatchObject({ status: 200 });
    const { userId, authToken, refreshToken } = stored();
    expect(userId).toBe(DEMO.username);
    expect(authToken).not.toBe('expired');
    expect(refreshToken).not.toBe('');
    // Store and session must agree; a session left with the old token would differ from what the
    // next client reads.
    expect(session.state.sessionToken).toBe(authToken);
  });

  it('leaves a sign-out signed out: nothing stored, no token in the session, the request a 401', async () => {
    const { call, release, session, context, stored } = await refreshHeldBack();
    // The user leaves while the refresh is pending. Its reply then belongs to a login that has
    // ended, so the tokens must not be written back, and there is no second sign-out to announce.
    await session.logOut();
    release();

    expect(await call).toMatchObject({ response: { status: 401 } });
    expect(stored()).toEqual({ userId: '', authToken: '', refreshToken: '' });
    expect(session.state.sessionToken).toBe('');
    expect(context.showToast).not.toHaveBeenCalled();
    expect(context.afterSignOut).not.toHaveBeenCalled();
  });

  // Both outcomes could harm the next account: a refresh that is taken could overwrite its tokens,
  // and one that is refused could sign it out. The first column is just the test's label.
  it.each([
    ['taken', false],
    ['refused', true],
  ])('leaves the next account its own tokens when the refresh is %s', async (_, spent) => {
    const { api, store, call, release, session, context, stored } = await refreshHeldBack({
      spent,
    });
    await session.logOut();
    const second = await signInSecond(api, { store, session });
    release();

    expect(await call).toMatchObject({ response: { status: 401 } });
    expect(stored()).toEqual({
      userId: SECOND.username,
      authToken: second.access_token,
      refreshToken: second.refresh_token,
    });
    expect(session.state).toMatchObject({
      userId: SECOND.username,
      sessionToken: second.access_token,
    });
    expect(context.afterSignOut).not.toHaveBeenCalled();
  });
});

/** Each request to a path ending in `path` waits until `release` is called. */
function gate(path: string) {
  // The gate opens once and for good. Requests that arrive after release find opened already
  // resolved and pass without waiting, and repeated calls of asked change nothing.
  let release!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const reached = new Promise<void>((resolve) => (asked = resolve));
  const pass = async (request: Request) => {
    // Matches on the end of the path, so the API's base URL does not matter, and requests to other
    // paths go through at once.
    if (!new URL(request.url).pathname.endsWith(path)) return;
    asked();
    await opened;
  };
  return { pass, reached, release };
}

/**
 * The demo user's write of a calendar, sent with an access token the backend no longer takes
 * and answered only once `release` is called, over the real session and the sample backend;
 * the bearer tokens every calendar write carried. `refreshGate` holds back token refreshes.
 */
async function firstUsersWriteHeldBack(refreshGate = gate('/users/refresh-token')) {
  const api = createSampleApi();
  const { velCubit, store } = createTestSession();
  const session = velCubit.user;
  await store.setString('PREFS_USER_ID', DEMO.username);
  await store.setString('PREFS_AUTH_TOKEN', 'expired');
  await store.setString('PREFS_REFRESH_AUTH_TOKEN', await refreshTokenOf(api));
  session.signIn({ userId: DEMO.username, sessionToken: 'expired', userDetails: '{}' });

  const write = gate('/calendars');
  const writers: string[] = [];
  const fetch: FetchLike = async (request) => {
    if (new URL(request.url).pathname.endsWith('/calendars')) {
      // Noted before the gate, so the list holds what was sent, in sending order, even while the
      // answer is held back.
      writers.push(request.headers.get('authorization') ?? '');
    }
    // The two gates watch different path endings, so a request is held by one of them at most.
    await write.pass(request);
    await refreshGate.pass(request);
    return api.fetch(request);
  };
  const context = contextOf(sessionHolderOf(session));
  const client = await AppUtils.getApiClient(context, { fetch });
  const call = client
    .post(mainApiUrl('/calendars'), { name: 'Family' })
    .catch((error: unknown) => error);
  // The write has left with the first user's token by now, so a change of user in the test comes
  // after sending and before the 401.
  await write.reached;
  return { api, store, session, context, fetch, call, release: write.release, writers };
}

describe('a 401 that lands after another account has signed in', () => {
  // The store holds a valid token when the 401 arrives, but it belongs to someone else. Repeating
  // the write with it would create the first user's calendar in the second user's account.
  it('fails with its 401 instead of going out again as the new account', async () => {
    const { api, store, session, context, call, release, writers } =
      await firstUsersWriteHeldBack();
    await session.logOut();
    const second = await signInSecond(api, { store, session });
    release();

    expect(await call).toMatchObject({ response: { status: 401 } });
    // One entry means the write went out once, with its original token.
    expect(writers).toEqual(['Bearer expired']);
    expect(store.getString('PREFS_AUTH_TOKEN')).toBe(second.access_token);
    expect(session.state.sessionToken).toBe(second.access_token);
    expect(context.afterSignOut).not.toHaveBeenCalled();
  });

  it("does not share the new account's refresh under way", async () => {
    // Passed in so that the test can open it; it holds the second account's refresh while the
    // first account's 401 comes in.
    const refresh = gate('/users/refresh-token');
    const { api, store, session, context, fetch, call, release, writers } =
      await firstUsersWriteHeldBack(refresh);
    await session.logOut();
    const second = await signInSecond(api, { store, session });
    // The second account's token has expired too: its own request starts a refresh.
    await store.setString('PREFS_AUTH_TOKEN', 'second-expired');
    // Sets the session to the same expired token as the store, as if the second user's login had
    // aged in both places.
    session.setAuthToken('second-expired');
    // A new client is needed, because the earlier one keeps the first user's bearer token and user
    // id from when it was built.
    const secondsClient = await AppUtils.getApiClient(context, { fetch });
    const secondsCall = secondsClient.get(AuthAPI.TOKEN_VALIDATE);
    // Makes sure the second account's refresh is under way before the first account's 401 is let
    // through; otherwise there would be nothing to share by mistake.
    await refresh.reached;
    release();
    // The first account's 401 is answered while the refresh is still held (or, if it waits for
    // the refresh, once that is released).
    await Promise.race([call, new Promise((resolve) => setTimeout(resolve, 100))]);
    refresh.release();

    expect(await call).toMatchObject({ response: { status: 401 } });
    expect(await secondsCall).toMatchObject({ status: 200 });
    expect(writers).toEqual(['Bearer expired']);
    expect(store.getString('PREFS_USER_ID')).toBe(SECOND.username);
    // A changed refresh token shows that the second account's own refresh went through and was
    // stored.
    expect(store.getString('PREFS_REFRESH_AUTH_TOKEN')).not.toBe(second.refresh_token);
    expect(context.afterSignOut).not.toHaveBeenCalled();
  });
});

describe('a 401 of the login stored now', () => {
  it('is repeated with the token another tab renewed it to meanwhile', async () => {
    const { api, store, session, call, release, writers } = await firstUsersWriteHeldBack();
    // Another tab of the app renewed the same login: only the shared store shows it.
    const renewed = await loginOn(api);
    // Changes the store and not this tab's session, which still holds the expired token. The
    // interceptor has to compare the token it sent with the stored one to notice the renewal.
    await store.setString('PREFS_AUTH_TOKEN', renewed.access_token);
    await store.setString('PREFS_REFRESH_AUTH_TOKEN', renewed.refresh_token);
    release();

    expect(await call).toMatchObject({ status: 200 });
    // The repeat carries the token from the store, and no refresh is spent: the default refresh
    // gate would have held it.
    expect(writers).toEqual(['Bearer expired', `Bearer ${renewed.access_token}`]);
    expect(session.state.userId).toBe(DEMO.username);
  });
});

describe("a 401 while a package's renewal of the same login is under way", () => {
  // Both orders matter, because whichever side asks second has to join the first one's refresh,
  // whether that was started by the app's interceptor or by the kit's renewLogin.
  it.each([
    ['the app client', true],
    ['the package', false],
  ])(
    'spends the refresh token once when %s asks first, and both go on signed in',
    async (_, appFirst) => {
      const api = createSampleApi();
      const { velCubit, store } = createTestSession();
      const session = velCubit.user;
      await store.setString('PREFS_USER_ID', DEMO.username);
      await store.setString('PREFS_AUTH_TOKEN', 'expired');
      await store.setString('PREFS_REFRESH_AUTH_TOKEN', await refreshTokenOf(api));
      session.signIn({ userId: DEMO.username, sessionToken: 'expired', userDetails: '{}' });
      const refresh = gate('/users/refresh-token');
      let refreshes = 0;
      const fetch: FetchLike = async (request) => {
        // Counted before the gate, so a second refresh would be seen even while the first is held.
        if (new URL(request.url).pathname.endsWith('/users/refresh-token')) refreshes++;
        await refresh.pass(request);
        return api.fetch(request);
      };
      const context = contextOf(sessionHolderOf(session));
      const client = await AppUtils.getApiClient(context, { fetch });
      // Wrapped in a function so that the branches below decide when the renewal starts.
      const renewPackage = () => renewLogin({ store, mainApiUrl: AppSettings.mainApiUrl, fetch });

      let call: Promise<unknown>;
      let renewal: ReturnType<typeof renewLogin>;
      if (appFirst) {
        call = client.get(AuthAPI.TOKEN_VALIDATE).catch((error: unknown) => error);
        // Waiting here fixes who came first: the other side starts only after the first refresh
        // has gone out.
        await refresh.reached;
        renewal = renewPackage();
      } else {
        renewal = renewPackage();
        await refresh.reached;
        call = client.get(AuthAPI.TOKEN_VALIDATE).catch((error: unknown) => error);
      }
      // Both have asked by now: the client's 401 has come back while the refresh is held.
      await new Promise((resolve) => setTimeout(resolve, 50));
      refresh.release();

      expect(await call).toMatchObject({ status: 200 });
      const renewed = await renewal;
      // The package gets the very token that was stored, so both sides go on with one login.
      expect(renewed).toEqual({ kind: 'renewed', token: store.getString('PREFS_AUTH_TOKEN') });
      expect(refreshes).toBe(1);
      expect(session.state.sessionToken).toBe(store.getString('PREFS_AUTH_TOKEN'));
      expect(context.afterSignOut).not.toHaveBeenCalled();
    },
  );
});

describe('a token refresh the main API does not answer', () => {
  /** The demo user signed in with an expired token, its refresh held back by the backend. */
  async function stalledRefresh() {
    // Keeps the same object the backend was given: the test later deletes the fault from it to let
    // the backend answer again.
    const faults: DataFaults = { refreshToken: 'time-out' };
    const api = createSampleApi({ dataFaults: faults });
    const store = new MemoryKeyValueStore();
    Preferences.setStoreForTesting(store);
    await store.setString('PREFS_USER_ID', DEMO.username);
    await store.setString('PREFS_AUTH_TOKEN', 'expired');
    await store.setString('PREFS_REFRESH_AUTH_TOKEN', await refreshTokenOf(api));
    // Switched on last, so the login and seeding run on real time. The caller has to restore the
    // real timers.
    vi.useFakeTimers();
    return { api, faults, store };
  }

  // Both callers are reduced to a number, 200 for a renewed login and 401 for one that was not, so
  // one test body can check them.
  it.each([
    [
      "the app's call",
      async (api: ReturnType<typeof createSampleApi>, context: ApiClientContext) => {
        const client = await AppUtils.getApiClient(context, { fetch: api.fetch });
        // An error without a response gives undefined here, which the test's expectation of 401
        // would not accept.
        return client.get(AuthAPI.TOKEN_VALIDATE).then(
          (response) => response.status,
          (error: unknown) => (error as { response?: { status: number } }).response?.status,
        );
      },
    ],
    [
      "a package's renewal",
      async (
        api: ReturnType<typeof createSampleApi>,
        _: ApiClientContext,
        store: KeyValueStore,
      ) => {
        const renewal = await renewLogin({
          store,
          mainApiUrl: AppSettings.mainApiUrl,
          fetch: api.fetch,
        });
        // Every result other than a renewal counts as 401, since the test checks separately that
        // the user stays signed in.
        return renewal.kind === 'renewed' ? 200 : 401;
      },
    ],
  ])('gives %s up in time, keeps the user signed in, and renews next time', async (_, call) => {
    try {
      const { api, faults, store } = await stalledRefresh();
      const context = signedIn('expired');
      const first = call(api, context, store);
      // Equal to the client's 12-second limit. The async form also lets pending promises run
      // between timers, which the chain of request, 401 and refresh needs.
      await vi.advanceTimersByTimeAsync(12_000);
      // Keeps a stuck call from hanging the test. If first has settled, it wins because it is
      // listed first; if it is still pending, the text wins and the next expectation fails with a
      // readable value.
      const settled = await Promise.race([first, Promise.resolve('still waiting')]);
      expect(settled).toBe(401);
      expect(context.session.logOut).not.toHaveBeenCalled();
      expect(store.getString('PREFS_AUTH_TOKEN')).toBe('expired');
      // The stored tokens were left alone by the failed attempt, so with the fault gone the same
      // login can be renewed.
      delete faults.refreshToken;
      expect(await call(api, context, store)).toBe(200);
      expect(context.session.logOut).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});

describe("a package's call that joins the app's refresh the main API does not answer", () => {
  // The second column is what the package must be told. A server error carries its status, while
  // an unreachable server has none; neither may be taken for a refused login, which would sign the
  // user out.
  it.each([
    ['fails', { reason: 'server-error', status: 500 }],
    ['cannot be reached', { reason: 'unreachable' }],
  ])('is told the main API %s, not that the login was refused', async (how, unanswered) => {
    const faults: DataFaults = {};
    const api = createSampleApi({ dataFaults: faults });
    const { velCubit, store } = createTestSession();
    const session = velCubit.user;
    await store.setString('PREFS_USER_ID', DEMO.username);
    await store.setString('PREFS_AUTH_TOKEN', 'expired');
    await store.setString('PREFS_REFRESH_AUTH_TOKEN', await refreshTokenOf(api));
    session.signIn({ userId: DEMO.username, sessionToken: 'expired', userDetails: '{}' });
    // Set before the client sends anything, so the refresh is the request that meets the fault.
    if (how === 'fails') faults.refreshToken = 'server-error';
    const refresh = gate('/users/refresh-token');
    let refreshes = 0;
    const fetch: FetchLike = async (request) => {
      const renewing = new URL(request.url).pathname.endsWith('/users/refresh-token');
      if (renewing) refreshes++;
      await refresh.pass(request);
      // A TypeError is what fetch rejects with when the network fails. It is thrown after the
      // gate, so the package has joined by the time the refresh breaks.
      if (renewing && how === 'cannot be reached') throw new TypeError('Failed to fetch');
      return api.fetch(request);
    };
    const context = contextOf(sessionHolderOf(session));
    const client = await AppUtils.getApiClient(context, { fetch });
    const call = client.get(AuthAPI.TOKEN_VALIDATE).catch((error: unknown) => error);
    // The app's refresh is already under way here, so the renewal below joins it and does not
    // start its own.
    await refresh.reached;
    const signOut = vi.fn(async () => {});
    const packageRenewal = new SessionRenewal(store, AppSettings.mainApiUrl, fetch, signOut);
    const joined = packageRenewal.renew(DEMO.username);
    refresh.release();

    expect(await joined).toMatchObject(unanswered);
    expect(await call).toMatchObject({ response: { status: 401 } });
    expect(refreshes).toBe(1);
    expect(signOut).not.toHaveBeenCalled();
    // No answer is no refusal: the old token stays, and a later call can try the refresh again.
    expect(session.state.sessionToken).toBe('expired');
  });
});

describe('a repeated request the main API refuses', () => {
  /**
   * A fresh account signed in with an expired access token; its first request is refused,
   * the token renewed, and the repeat held back while its account is deleted (its tokens go
   * with it), so the repeat is refused too.
   */
  async function repeatRefused() {
    const api = createSampleApi();
    // This account gets deleted below, so it is a throwaway with a random address and not the demo
    // user.
    const first = { username: `first-${Math.random()}@example.com`, password: 'first-password' };
    await api.fetch(
      new Request(mainApiUrl('/users'), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: first.username, password: first.password, full_name: 'A' }),
      }),
    );
    // The cast adds the user's id from the login reply, which the address of the delete request
    // needs.
    const login = (await loginOn(api, first)) as TokenPair & { user: { id: number } };
    const { velCubit, store } = createTestSession();
    const session = velCubit.user;
    await store.setString('PREFS_USER_ID', first.username);
    await store.setString('PREFS_AUTH_TOKEN', 'expired');
    await store.setString('PREFS_REFRESH_AUTH_TOKEN', login.refresh_token);
    session.signIn({ userId: first.username, sessionToken: 'expired', userDetails: '{}' });
    const repeat = gate('/api/token/validate');
    let validations = 0;
    const fetch: FetchLike = async (request) => {
      // The count goes up just for validation requests, because the path is tested first. Number 1
      // carries the expired token and gets the 401 that starts the refresh; number 2 is the
      // repeat, and that one is held.
      if (new URL(request.url).pathname.endsWith('/api/token/validate') && ++validations === 2) {
        await repeat.pass(request);
      }
      return api.fetch(request);
    };
    const context = contextOf(sessionHolderOf(session));
    const client = await AppUtils.getApiClient(context, { fetch });
    const call = client.get(AuthAPI.TOKEN_VALIDATE).catch((error: unknown) => error);
    await repeat.reached;
    // Sent past the client, with the renewed token that the store holds by the time the repeat
    // goes out. The repeat carries that token too, but the backend sees it after the account is
    // gone.
    await api.fetch(
      new Request(mainApiUrl(`/users/${login.user.id}`), {
        method: 'DELETE',
        headers: { authorization: `Bearer ${store.getString('PREFS_AUTH_TOKEN') ?? ''}` },
      }),
    );
    return { api, store, session, context, call, release: repeat.release };
  }

  // The token had just been renewed, so a second 401 cannot be blamed on its age. The request
  // fails, and the user is signed out with one toast and one call of afterSignOut.
  it('signs out the account it was repeated for', async () => {
    const { session, context, call, release } = await repeatRefused();
    release();

    expect(await call).toMatchObject({ response: { status: 401 } });
    expect(session.state.sessionToken).toBe('');
    expect(context.showToast).toHaveBeenCalledOnce();
    expect(context.afterSignOut).toHaveBeenCalledOnce();
  });

  it('leaves signed in another account that signed in meanwhile', async () => {
    const { api, store, session, context, call, release } = await repeatRefused();
    // Called on the session directly and not by the interceptor, so the afterSignOut mock would
    // record just a sign-out caused by the late 401.
    await session.logOut();
    const second = await signInSecond(api, { store, session });
    release();

    expect(await call).toMatchObject({ response: { status: 401 } });
    expect(session.state).toMatchObject({
      userId: SECOND.username,
      sessionToken: second.access_token,
    });
    expect(store.getString('PREFS_AUTH_TOKEN')).toBe(second.access_token);
    expect(context.showToast).not.toHaveBeenCalled();
    expect(context.afterSignOut).not.toHaveBeenCalled();
  });
});

describe('a 401 repeated with a token stored since that is refused too', () => {
  it('renews the login and goes out once more, the user left signed in', async () => {
    const api = createSampleApi();
    const { velCubit, store } = createTestSession();
    const session = velCubit.user;
    await store.setString('PREFS_USER_ID', DEMO.username);
    await store.setString('PREFS_AUTH_TOKEN', 'expired');
    await store.setString('PREFS_REFRESH_AUTH_TOKEN', await refreshTokenOf(api));
    session.signIn({ userId: DEMO.username, sessionToken: 'expired', userDetails: '{}' });
    // Collects the bearer token of each validation request, so the test can tell the three
    // attempts apart.
    const sent: string[] = [];
    const fetch: FetchLike = (request) => {
      if (new URL(request.url).pathname.endsWith('/api/token/validate')) {
        sent.push(request.headers.get('authorization') ?? '');
      }
      return api.fetch(request);
    };
    const context = contextOf(sessionHolderOf(session));
    const client = await AppUtils.getApiClient(context, { fetch });
    // A package renewed the login meanwhile, and the token it stored has expired since.
    await store.setString('PREFS_AUTH_TOKEN', 'expired-too');

    // The client was built with the token "expired". Its 401 leads to a repeat with the stored
    // "expired-too"; that is refused as well, and since no refresh has been tried yet, one follows
    // before the third attempt.
    expect(await client.get(AuthAPI.TOKEN_VALIDATE)).toMatchObject({ status: 200 });
    // Read after the call, when the refresh has replaced "expired-too" in the store.
    const renewed = store.getString('PREFS_AUTH_TOKEN') ?? '';
    expect(sent).toEqual(['Bearer expired', 'Bearer expired-too', `Bearer ${renewed}`]);
    expect(session.state).toMatchObject({ userId: DEMO.username, sessionToken: renewed });
    expect(context.showToast).not.toHaveBeenCalled();
    expect(context.afterSignOut).not.toHaveBeenCalled();
  });
});
