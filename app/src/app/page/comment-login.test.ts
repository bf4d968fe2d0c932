/*
 * Exercises the login renewal behind the comment boxes against the sample API, for a session whose
 * access token is no longer good. `expiredSession` prepares the stored login, a calendar and an
 * event, and returns the login under test with a mocked host. The tests then renew and compare the
 * session's token, the events left in the database and the calls on the host. The second suite
 * loads the modules anew, so that the sign-out's code can be held back or made to fail on its
 * first load.
 */
import { type KeyValueStore, MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi } from '@velumar/sample-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNSENT_NOT_KEPT_MESSAGE } from '../../core/api/token-refresh-interceptor';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { AppSettings } from '../../core/settings/app-settings';
import { createTestSession as testSession } from '../../shared/session/vel-session-fixture';
import { commentLoginOf as loginOf } from './comment-login';

const DEMO = 'demo@example.com';

/**
 * The demo user signed in over `store` with an expired access token, a refresh token taken or
 * spent, and an event the server has not received.
 */
async function expiredSession(
  refreshToken: 'own' | 'spent',
  store: KeyValueStore = new MemoryKeyValueStore(),
  // Loaded anew by a test that holds or fails the sign-out's code.
  { createTestSession, commentLoginOf } = {
    createTestSession: testSession,
    commentLoginOf: loginOf,
  },
) {
  const api = createSampleApi();
  // Only the refresh token of this login is used; for 'spent' a made-up text is stored in its
  // place, which the API refuses.
  const login = (await (
    await api.fetch(
      new Request(`${AppSettings.mainApiUrl}users/login`, {
        method: 'POST',
        body: JSON.stringify({ username: DEMO, password: 'demo-password-1' }),
      }),
    )
  ).json()) as { refresh_token: string };
  const session = createTestSession({}, { store });
  // The login goes both into the store and, through `signIn` below, into the session's state: the
  // renewal is built on a key-value store, while `token()` reads the state.
  await session.store.setString('PREFS_USER_ID', DEMO);
  await session.store.setString('PREFS_AUTH_TOKEN', 'expired');
  await session.store.setString(
    'PREFS_REFRESH_AUTH_TOKEN',
    refreshToken === 'own' ? login.refresh_token : 'spent-long-ago',
  );
  await session.insertAll('CalendarDb', [{ id: 'family', calendar_id: 'family', is_default: 0 }]);
  await session.insertAll('EventsDb', [
    { id: 'walk', calendar_id: 'family', created_by: DEMO, updated_at: '2024-03-01T10:00:00.000' },
  ]);
  session.velCubit.user.signIn({ userId: DEMO, sessionToken: 'expired', userDetails: '{}' });
  const toast = { showToast: vi.fn(), afterSignOut: vi.fn() };
  // The renewal is answered by the same `api` object that issued the refresh token.
  const comments = commentLoginOf(
    { session: session.velCubit, fetch: (request) => api.fetch(request) },
    toast,
  );
  const events = async () =>
    (await session.database.rawQuery('SELECT id FROM EventsDb')).map((row) => row['id']);
  return { session, comments, toast, events };
}

describe("the comment boxes' login", () => {
  it('hands the session a renewed token, which the next change carries', async () => {
    const { session, comments } = await expiredSession('own');
    const renewed = await comments.renewal.renew(comments.renewal.storedUser());
    expect(renewed).not.toBeNull();
    // `renew` hands the new token to `setAuthToken`, and `token()` reads the session's state at
    // each call, so the existing login object gives the new token at once.
    expect(session.velCubit.user.state.sessionToken).toBe(renewed);
    expect(comments.token()).toBe(renewed);
  });

  it('signs the user out when the renewal is refused, keeping the unsent event', async () => {
    const { session, comments, toast, events } = await expiredSession('spent');
    expect(await comments.renewal.renew(comments.renewal.storedUser())).toBeNull();
    expect(session.velCubit.user.state.sessionToken).toBe('');
    // The signed-out state holds an empty text, which `token()` turns into undefined.
    expect(comments.token()).toBeUndefined();
    expect(await events()).toEqual(['walk']);
    expect(toast.showToast).not.toHaveBeenCalled();
    // The app follows it as any sign-out: the ads come back, the home events reload.
    expect(toast.afterSignOut).toHaveBeenCalledTimes(1);
  });

  it('keeps the unsent event when two packages’ renewals are refused at once', async () => {
    const { session, comments, toast, events } = await expiredSession('spent');
    // A second login with a `SessionRenewal` of its own, over the same session and the same
    // `toast`, so the counts below cover both refusals.
    const other = loginOf({ session: session.velCubit, fetch: createSampleApi().fetch }, toast);
    await Promise.all(
      [comments, other].map((login) => login.renewal.renew(login.renewal.storedUser())),
    );
    expect(session.velCubit.user.state.sessionToken).toBe('');
    expect(await events()).toEqual(['walk']);
    expect(toast.showToast).not.toHaveBeenCalled();
    expect(toast.afterSignOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['whose owner the store refuses to note', (key: string) => key === 'PREF_UNSENT_KEPT_FOR'],
    ['on a store that refuses every write', () => true],
  ])('says so when the sign-out cannot keep the unsent event, %s', async (_, refuses) => {
    const { store, refuse } = refusingStore(refuses);
    const { comments, toast, events } = await expiredSession('spent', store);
    // Refusing starts only once the fixture has stored its login; otherwise the case that refuses
    // every write would hit the fixture's own `setString` calls too.
    refuse();
    expect(await comments.renewal.renew(comments.renewal.storedUser())).toBeNull();
    expect(await events()).toEqual([]);
    expect(toast.showToast).toHaveBeenCalledWith(UNSENT_NOT_KEPT_MESSAGE, expect.anything());
    // The sign-out threw, yet the app still follows it: only `SignOutNotRun` makes
    // `packageSignOut` return before `afterSignOut`.
    expect(toast.afterSignOut).toHaveBeenCalledTimes(1);
  });
});

describe("the comment boxes' sign-out while its code first loads", () => {
  const CODE = '../../shared/session/session-sign-out';
  // Without this the next test could import the held or failing code, or modules that had already
  // loaded it.
  afterEach(() => {
    vi.doUnmock(CODE);
    vi.resetModules();
  });

  /** The session and the login over modules loaded anew, with the sign-out's code as `code` says. */
  async function loadedAnew(code: 'held' | 'unloadable') {
    vi.resetModules();
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` is already the real resolver when this
    // statement ends.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The factory runs when the code is first imported, not here: 'held' keeps that import pending
    // until `release()`, then gives the real module.
    vi.doMock(CODE, async (importOriginal) => {
      if (code === 'unloadable') throw new Error('The script could not be fetched');
      await held;
      return importOriginal();
    });
    // Both are imported after the reset and so share one set of modules; an `instanceof` check, as
    // for `SignOutNotRun`, fails between two copies of a class.
    const [{ createTestSession }, { commentLoginOf }] = await Promise.all([
      import('../../shared/session/vel-session-fixture'),
      import('./comment-login'),
    ]);
    const expired = await expiredSession('spent', new MemoryKeyValueStore(), {
      createTestSession,
      commentLoginOf,
    });
    return { ...expired, release, commentLoginOf };
  }

  it('signs out once, and tells it once, for two refusals while it loads', async () => {
    const { session, comments, toast, events, release, commentLoginOf } = await loadedAnew('held');
    const other = commentLoginOf(
      { session: session.velCubit, fetch: createSampleApi().fetch },
      toast,
    );
    const refusals = Promise.all(
      [comments, other].map((login) => login.renewal.renew(login.renewal.storedUser())),
    );
    // Releasing only after `signingOut` is true makes sure that the sign-out has begun while its
    // code is still pending.
    await vi.waitFor(() => expect(session.velCubit.user.signingOut).toBe(true));
    release();
    await refusals;
    expect(session.velCubit.user.state.sessionToken).toBe('');
    expect(await events()).toEqual(['walk']);
    expect(toast.afterSignOut).toHaveBeenCalledTimes(1);
  });

  it('tells of no sign-out when its code cannot be loaded: the user is still signed in', async () => {
    const { session, comments, toast, events } = await loadedAnew('unloadable');
    // The renewal itself gives null as for any refusal; that the sign-out did not run shows only
    // in the session's state and the host's calls.
    expect(await comments.renewal.renew(comments.renewal.storedUser())).toBeNull();
    expect(session.velCubit.user.state.sessionToken).toBe('expired');
    expect(await events()).toEqual(['walk']);
    expect(toast.afterSignOut).not.toHaveBeenCalled();
  });
});
