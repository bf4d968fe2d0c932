/*
 * Exercises the authenticated API client and the login utilities against a sample backend running
 * in process. `backend` supplies the fetch function and logs the requested paths, `signedIn`
 * supplies the session and the sign-out spies, and `storeSession` fills the preference store. The
 * store and the session hold the token separately, so a test on expired tokens sets up both.
 * Counting the refresh paths shows whether a 401 led to a refresh, and how many.
 */
import { createSampleApi } from '@velumar/sample-api';
import type { FetchLike } from '@velumar/kit/http';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { FixedDeviceInfoSource } from '@velumar/platform/device-info';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../preferences/preferences';
import { ApiClientError } from './api-client';
import type { ApiClientContext } from './api-client-context';
import { AppUtils } from './app-utils';
import { AuthAPI, mainApiUrl } from './auth-api';

const VALIDATE = AuthAPI.TOKEN_VALIDATE;

// The sample backend in process, with a log of the paths it was asked for.
function backend(override?: (request: Request) => Response | undefined) {
  // Each call creates its own backend and path log, so tests share neither tokens nor counts.
  const app = createSampleApi();
  const paths: string[] = [];
  const fetch: FetchLike = (request) => {
    // The path is logged before the override is asked, so requests that the override answers are
    // counted too.
    paths.push(new URL(request.url).pathname);
    // An override that returns undefined lets the request through to the sample backend.
    return override?.(request) ?? app.fetch(request);
  };
  return {
    fetch,
    paths,
    refreshes: () => paths.filter((p) => p.endsWith('/refresh-token')).length,
  };
}

/**
 * Builds a session whose token really changes, through the setter and through `logOut`, so the
 * tests can read the outcome and not just the calls.
 */
function signedIn(token: string) {
  const session = {
    sessionToken: token,
    set authToken(value: string) {
      session.sessionToken = value;
    },
    logOut: vi.fn(async () => {
      session.sessionToken = '';
    }),
  };
  const context = {
    session,
    showToast: vi.fn(),
    afterSignOut: vi.fn(),
  } satisfies ApiClientContext;
  return context;
}

let store: MemoryKeyValueStore;
async function storeSession(access: string, refresh: string) {
  // These are the keys the code under test reads. The tests write them directly, without going
  // through a login.
  await store.setString('PREFS_AUTH_TOKEN', access);
  await store.setString('PREFS_REFRESH_AUTH_TOKEN', refresh);
  await store.setString('PREFS_USER_ID', 'demo@example.com');
}

beforeEach(() => {
  store = new MemoryKeyValueStore();
  // `Preferences` takes its store from a static setter, so each test replaces it with a new one
  // and starts without tokens.
  Preferences.setStoreForTesting(store);
});

describe('AppUtils.getApiClient', () => {
  it('sends no Authorization or Content-Type without a stored token', async () => {
    const { fetch } = backend();
    let sent: Request | undefined;
    const client = await AppUtils.getApiClient(signedIn(''), {
      // The comma expression keeps the request for the checks below and then returns the backend's
      // reply.
      fetch: (request) => ((sent = request), fetch(request)),
    });
    await expect(client.get(VALIDATE)).rejects.toBeInstanceOf(ApiClientError);
    expect(sent?.headers.has('authorization')).toBe(false);
    expect(sent?.headers.has('content-type')).toBe(false);
  });

  it('sends the stored token as bearer with the JSON content type', async () => {
    await storeSession('demo-access-token', 'demo-refresh-token');
    const { fetch } = backend();
    const client = await AppUtils.getApiClient(signedIn('demo-access-token'), { fetch });
    expect(client.baseHeaders).toEqual({
      Authorization: 'Bearer demo-access-token',
      'Content-Type': 'application/json',
    });
    expect((await client.get(VALIDATE)).data).toMatchObject({ status: true });
  });

  it('passes a 401 on without a refresh when nobody is signed in', async () => {
    // The store holds a refresh token but the session is empty, so the missing refresh shows that
    // the session decides whether anybody is signed in.
    await storeSession('expired', 'demo-refresh-token');
    const { fetch, refreshes } = backend();
    const client = await AppUtils.getApiClient(signedIn(''), { fetch });
    const failure = await client.get(VALIDATE).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 401 } });
    expect(refreshes()).toBe(0);
  });

  it('refreshes once for concurrent 401s, repeats each request and stores both tokens', async () => {
    await storeSession('expired', 'demo-refresh-token');
    const { fetch, refreshes } = backend();
    const context = signedIn('expired');
    const client = await AppUtils.getApiClient(context, { fetch });

    // All three requests start together with the expired token, so their 401s fall into the same
    // refresh.
    const responses = await Promise.all([1, 2, 3].map(() => client.get(VALIDATE)));
    expect(responses.map((response) => response.status)).toEqual([200, 200, 200]);
    expect(refreshes()).toBe(1);
    const access = store.getString('PREFS_AUTH_TOKEN');
    // The refresh's new pair, not the expired token or the spent refresh token.
    expect(access).not.toBe('expired');
    // The pattern asks for at least 22 letters, digits, underscores or hyphens; 'expired' has 7
    // characters and 'demo-refresh-token' 18, so neither old token could match.
    expect(access).toMatch(/^[\w-]{22,}$/);
    expect(store.getString('PREFS_REFRESH_AUTH_TOKEN')).toMatch(/^[\w-]{22,}$/);
    expect(store.getString('PREFS_REFRESH_AUTH_TOKEN')).not.toBe('demo-refresh-token');
    expect(context.session.sessionToken).toBe(access);
    // The response carries the repeated request, with the new token. The header is read in lower
    // case because `Headers` lowers the names when the client merges them.
    expect(responses[0]?.request.headers.authorization).toBe(`Bearer ${access}`);

    // A client built before the refresh still sends the old token: the stored one is reused.
    const stale = await AppUtils.getApiClient(context, { fetch });
    // The client has picked up the new token from the store, so the expired one is put back by
    // hand; base headers are read again for every request.
    stale.baseHeaders = { Authorization: 'Bearer expired' };
    expect((await stale.get(VALIDATE)).status).toBe(200);
    // The count stays at 1, so this 401 was settled with the stored token.
    expect(refreshes()).toBe(1);
  });

  it('signs out once, with the toast, when the refresh itself answers 401', async () => {
    await storeSession('expired', 'revoked-refresh-token');
    const { fetch, refreshes } = backend();
    const context = signedIn('expired');
    const client = await AppUtils.getApiClient(context, { fetch });

    // Each rejection is turned into a value; otherwise `Promise.all` would reject at the first and
    // hide the second.
    const failures = await Promise.all(
      [1, 2].map(() => client.get(VALIDATE).catch((error: unknown) => error)),
    );
    for (const failure of failures) {
      // The URL shows that each caller gets the 401 of its own request and not that of the
      // refresh.
      expect(failure).toMatchObject({ response: { status: 401, request: { url: VALIDATE } } });
    }
    // The second failure must not ask again with the refused refresh token, nor repeat the toast
    // and the sign-out checked below.
    expect(refreshes()).toBe(1);
    expect(context.showToast).toHaveBeenCalledTimes(1);
    expect(context.showToast).toHaveBeenCalledWith('Token Expire Please Login Again.', {
      textColor: '#FFFFFF',
      backgroundColor: '#F44336',
    });
    expect(context.session.logOut).toHaveBeenCalledTimes(1);
    expect(context.afterSignOut).toHaveBeenCalledTimes(1);
  });

  it('passes a 500 on unchanged, without a refresh', async () => {
    await storeSession('demo-access-token', 'demo-refresh-token');
    // Only the validate call is overridden, so a refresh, if one were sent, would still reach the
    // backend and be counted.
    const { fetch, refreshes } = backend((request) =>
      request.url === VALIDATE ? new Response('down', { status: 500 }) : undefined,
    );
    const client = await AppUtils.getApiClient(signedIn('demo-access-token'), { fetch });
    await expect(client.get(VALIDATE)).rejects.toMatchObject({ response: { status: 500 } });
    expect(refreshes()).toBe(0);
  });

  it('passes the first 401 on when the refresh answers without tokens', async () => {
    await storeSession('expired', 'demo-refresh-token');
    // The spy mutes the output and also lets the last check see that the failure was logged.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { fetch } = backend((request) =>
      request.url === AuthAPI.REFRESH_TOKEN ? Response.json({}) : undefined,
    );
    const context = signedIn('expired');
    const client = await AppUtils.getApiClient(context, { fetch });
    await expect(client.get(VALIDATE)).rejects.toMatchObject({ response: { status: 401 } });
    // Unlike a refused refresh, an answer without tokens leaves the user signed in.
    expect(context.session.logOut).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalled();
  });
});

describe('AppUtils.getApiClient when the token refresh cannot be loaded', () => {
  it("fails a signed-in user's 401 with its own error, asking for no refresh", async () => {
    // The modules imported at the top are already evaluated, so the cache is cleared to make the
    // import below load `app-utils` against the mock.
    vi.resetModules();
    vi.doMock('./token-refresh-interceptor', () => {
      throw new Error('The script could not be fetched');
    });
    try {
      const fresh = await import('../preferences/preferences');
      // The reset gives a new `Preferences` class, which the store set before each test does not
      // reach.
      fresh.Preferences.setStoreForTesting(store);
      const { AppUtils: LoadedLater } = await import('./app-utils');
      await storeSession('expired', 'demo-refresh-token');
      const { fetch, refreshes } = backend();
      const client = await LoadedLater.getApiClient(signedIn('expired'), { fetch });
      // The failure is matched by its fields, because the reloaded modules have their own
      // `ApiClientError` class and an `instanceof` check against the imported one would fail.
      await expect(client.get(VALIDATE)).rejects.toMatchObject({
        response: { status: 401, request: { url: VALIDATE } },
      });
      expect(refreshes()).toBe(0);
    } finally {
      vi.doUnmock('./token-refresh-interceptor');
      vi.resetModules();
    }
  });
});

describe('the login utilities', () => {
  it('builds the user-agent text from the package and device information', async () => {
    const source = new FixedDeviceInfoSource({
      appVersion: '6.4.2',
      buildNumber: '642',
      packageName: 'org.example.app',
      osVersion: '13',
    });
    // The OS version '13' is not copied: it comes out as 33.
    expect(await AppUtils.getAppUserAgent(source)).toBe(
      'Velumar/6.4.2 (org.example.app; build: 642; android 33)',
    );
  });

  it('tells a signed-in user by a non-empty stored token', async () => {
    expect(await AppUtils.isUserAuthorized()).toBe(false);
    // A stored empty token counts the same as no token at all.
    await store.setString('PREFS_AUTH_TOKEN', '');
    expect(await AppUtils.isUserAuthorized()).toBe(false);
    await store.setString('PREFS_AUTH_TOKEN', 't');
    expect(await AppUtils.isUserAuthorized()).toBe(true);
  });

  it('asks the web side to sync only with a stored token, and always answers true', async () => {
    const { fetch, paths } = backend();
    expect(await AppUtils.userCrudSyncToWeb({ fetch })).toBe(true);
    // The answer is true in both cases, so only the path log tells whether a request was sent.
    expect(paths).toEqual([]);

    await store.setString('PREFS_AUTH_TOKEN', 'expired');
    expect(await AppUtils.userCrudSyncToWeb({ fetch })).toBe(true);
    // The list holds exactly one path, so the expired token led to no refresh and no second
    // attempt.
    expect(paths).toEqual([new URL(mainApiUrl('/sync-webfcms')).pathname]);
  });

  it('gives up on a web-side notice that never answers, as the signed-in calls do', async () => {
    // Fake timers let the 12 seconds pass at once.
    vi.useFakeTimers();
    try {
      const { fetch } = createSampleApi({ dataFaults: { webSync: 'time-out' } });
      await store.setString('PREFS_AUTH_TOKEN', 'expired');
      let answer: boolean | undefined;
      // Awaiting here would hang, since the call can settle only once the clock is moved below;
      // the answer is therefore caught in a variable.
      void AppUtils.userCrudSyncToWeb({ fetch }).then((value) => (answer = value));
      // A calendar saved waits for this notice: it must not wait for good.
      await vi.advanceTimersByTimeAsync(12_000);
      // Still undefined here would mean that the call was waiting after 12 seconds.
      expect(answer).toBe(true);
    } finally {
      // Real timers come back even after a failed check, or later tests would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
