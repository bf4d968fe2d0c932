/*
 * Checks that a login made by a package ends in a stored session, a forced calendar sync and a
 * reloaded calendar list, in that order, and that a failure at one step keeps the later ones from
 * running. The first suite drives the hand-over with mocks that write into one shared `order`
 * array, so the sequence itself can be compared. The second puts it over a test session and a
 * sample backend, and in its last case over a loaded sync engine, then reads the results back from
 * the cubit, the store and the recorded requests.
 */
import type { FetchLike } from '@velumar/kit/http';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { createSampleApi } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { refusingStore } from '../../core/preferences/testing/refusing-storage';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import {
  sampleCalendarBackend,
  SyncTestClient,
} from '../../core/cal-loader/calendar-sync-fixtures';
import { setHostChannel } from '../../core/channel/shared-host-channel';
import { appSessionOf } from '../../shared/session/app-session-test-kit';
import { createTestSession } from '../../shared/session/vel-session-fixture';
import { EmailLoginBloc } from './email-login-bloc';
import { emailLoginOver, loginRepositoryOver } from './testing/email-login-over';
import { CalendarModel } from '../../model/calendar-model';
import { PackageLoginHandOver, type PackageLoginSession } from './package-login-hand-over';

const LOGIN_RESULT = { token: 't', userId: 'user@example.com' };
const USER = { name: 'Sita' };

/**
 * Builds the hand-over on mocks that succeed unless an option turns one off: `loginSucceeds` sets
 * the third entry of the login tuple, `stored` what saving the session returns, and `loader`
 * whether there is a sync engine.
 */
function handOver(options: { loginSucceeds?: boolean; stored?: boolean; loader?: boolean } = {}) {
  const { loginSucceeds = true, stored = true, loader = true } = options;
  const order: string[] = [];
  const session: PackageLoginSession = {
    loginAccount: vi.fn(async () => [LOGIN_RESULT, USER, loginSucceeds] as const),
    setAllLoginDetails: vi.fn(async () => {
      // Noted even when `stored` is false, so a failed save still leaves 'session' behind; that
      // the flow stopped shows in what is missing after it.
      order.push('session');
      return stored;
    }),
  };
  const syncCalendars = vi.fn(async () => {
    order.push('sync');
    return true;
  });
  const calendars = [new CalendarModel({ calendarId: '105' })];
  const setCalendars = vi.fn(async () => void order.push('list'));
  const subject = new PackageLoginHandOver({
    session,
    calendarLoader: () => (loader ? { initData: async () => {}, syncCalendars } : null),
    sortedCalendars: async () => calendars,
    velCubit: { setCalendars },
  });
  return { subject, session, order, syncCalendars, setCalendars, calendars };
}

describe('a login handed over by a package', () => {
  it('stores the session, forces a sync, then reloads the calendar list', async () => {
    const { subject, session, order, syncCalendars, setCalendars, calendars } = handOver();
    const callback = vi.fn();
    await subject.socialLoginResult(
      { login_result: LOGIN_RESULT, social_login_user_detail: USER },
      callback,
    );
    // The package's own callback is passed on, because the session reports the outcome of the
    // save. The hand-over calls it itself only when it gives up before storing.
    expect(session.setAllLoginDetails).toHaveBeenCalledWith(LOGIN_RESULT, USER, { callback });
    expect(order).toEqual(['session', 'sync', 'list']);
    expect(syncCalendars).toHaveBeenCalledWith(true);
    expect(setCalendars).toHaveBeenCalledWith(calendars);
  });

  // Both rows reach the same branch: a missing key gives undefined and 'token' is a string, so in
  // each case one of the two maps comes out null.
  it.each([
    ['no user map', { login_result: LOGIN_RESULT }],
    ['a login result that is not a map', { login_result: 'token', social_login_user_detail: USER }],
  ])('tells the package of a social result with %s, storing nothing', async (_, result) => {
    const { subject, order } = handOver();
    const callback = vi.fn();
    await subject.socialLoginResult(result, callback);
    // No `translate` is given here, so the text comes from the app's translator; the pattern asks
    // for one visible character and does not depend on the wording.
    expect(callback).toHaveBeenCalledExactlyOnceWith({
      success: false,
      message: expect.stringMatching(/\S/),
    });
    expect(order).toEqual([]);
  });

  it('runs an e-mail login through the app with the package flags', async () => {
    const { subject, session, order } = handOver();
    await subject.emailLogin({ email: 'a@b.c', password: 'pw' }, vi.fn(), { isEmailLogin: true });
    expect(session.loginAccount).toHaveBeenCalledWith('a@b.c', 'pw', { isEmailLogin: true });
    expect(order).toEqual(['session', 'sync', 'list']);
  });

  // The last entry of a row lists the steps that still run. A refusal stops before the save, a
  // failed save has at least been tried, and a null loader leaves the session stored but skips the
  // list as well as the sync.
  it.each([
    ['a refused e-mail login', { loginSucceeds: false }, []],
    ['a session that could not be stored', { stored: false }, ['session']],
    ['no sync engine yet', { loader: false }, ['session']],
  ])('stops at %s', async (_, options, expected) => {
    const { subject, order } = handOver(options);
    await subject.emailLogin({ email: 'a@b.c', password: 'pw' }, vi.fn(), { isExternal: true });
    expect(order).toEqual(expected);
  });
});

describe('a package login over the real stores', () => {
  const sampleApi = createSampleApi();
  const sample: FetchLike = (request) => Promise.resolve(sampleApi.fetch(request));
  // Rejects with a TypeError, as fetch does when the network fails, so there is no response to
  // read a reason from.
  const offline: FetchLike = () => Promise.reject(new TypeError('offline'));
  // Keys have a text; a server's message has none and shows as it is.
  const texts: Readonly<Record<string, string>> = { somethingwentwrong: 'Something went wrong' };

  // Runs the real e-mail login over a test session; only the sync engine is faked. `syncs`
  // collects the force flag of each sync, so an empty array means that none was started.
  function realHandOver(
    store?: KeyValueStore,
    fetch: FetchLike = sample,
    initData: () => Promise<void> = async () => {},
  ) {
    const session = createTestSession({}, { store });
    // This translator wraps its key in t(...), while the hand-over's own looks the text up in
    // `texts`. An expected message therefore tells which of the two spoke: 't(Login Success)' is
    // the login's, 'Something went wrong' the hand-over's.
    const emailLogin = emailLoginOver(fetch, session, { translate: (key) => `t(${key})` });
    const syncs: boolean[] = [];
    const subject = new PackageLoginHandOver({
      session: emailLogin,
      calendarLoader: () => ({
        initData,
        // The comma expression records the flag first and then gives true, the result of a sync
        // that worked.
        syncCalendars: async (force) => (syncs.push(force), true),
      }),
      sortedCalendars: () => session.repository.getAllSortedCalendars(),
      velCubit: session.velCubit,
      translate: (text) => texts[text] ?? text,
    });
    return { ...session, subject, syncs };
  }

  it('signs the demo account in with its e-mail and password, then syncs', async () => {
    const login = realHandOver();
    const callback = vi.fn();
    await login.subject.emailLogin(
      { email: 'demo@example.com', password: 'demo-password-1' },
      callback,
      { isEmailLogin: true },
    );
    expect(callback).toHaveBeenCalledWith({ success: true, message: 't(Login Success)' });
    expect(login.velCubit.user.state.userId).toBe('demo@example.com');
    // The token is read from the store and from the cubit, since a login has to leave the same one
    // in both.
    expect(login.store.getString('PREFS_AUTH_TOKEN')).toBe(login.velCubit.user.state.sessionToken);
    expect(login.syncs).toEqual([true]);
  });

  it('keeps the login it reported done when the sync engine cannot make its client anew', async () => {
    const login = realHandOver(undefined, sample, () =>
      Promise.reject(new Error('The sync client could not be made')),
    );
    const callback = vi.fn();
    await login.subject.emailLogin(
      { email: 'demo@example.com', password: 'demo-password-1' },
      callback,
      { isEmailLogin: true },
    );
    // Comparing the whole list of calls proves there was a single report: the success told when
    // the session was stored is not followed by a failure once `initData` rejects. The rejection
    // must not escape `emailLogin` either, or the await above would throw.
    expect(callback.mock.calls).toEqual([[{ success: true, message: 't(Login Success)' }]]);
    expect(login.velCubit.user.state.userId).toBe('demo@example.com');
    expect(login.syncs).toEqual([]);
  });

  it('signs nobody in and syncs nothing when the store refuses the session', async () => {
    const medium = refusingStore((key) => key === 'PREFS_REFRESH_AUTH_TOKEN');
    const login = realHandOver(medium.store);
    // Comes after the session has been built on the store, so the refusal meets the login's writes
    // and not the set-up.
    medium.refuse();
    const callback = vi.fn();
    await login.subject.emailLogin(
      { email: 'demo@example.com', password: 'demo-password-1' },
      callback,
      { isThirdParty: true, isExternal: true },
    );
    expect(callback).toHaveBeenCalledWith({ success: false, message: 't(somethingwentwrong)' });
    expect(login.velCubit.user.state.sessionToken).toBe('');
    // Only the refresh token's key is refused, yet the auth token must be absent too: a session is
    // kept whole or not at all. The `?? ''` lets a missing key and an emptied one both pass.
    expect(login.store.getString('PREFS_AUTH_TOKEN') ?? '').toBe('');
    expect(login.syncs).toEqual([]);
  });

  it.each([
    ['a wrong password', sample, 'These credentials do not match our records.'],
    ['a lost request', offline, 'Something went wrong'],
  ])('tells the package why %s signed nobody in', async (_, fetch, message) => {
    const login = realHandOver(undefined, fetch);
    const callback = vi.fn();
    await login.subject.emailLogin(
      { email: 'demo@example.com', password: 'not-the-password' },
      callback,
      { isEmailLogin: true, isExternal: true },
    );
    // The server's sentence is no key of `texts` and passes through unchanged; the lost request
    // has no such sentence and ends in the general text.
    expect(callback.mock.calls).toEqual([[{ success: false, message }]]);
    expect(login.velCubit.user.state.sessionToken).toBe('');
    expect(login.store.getString('PREFS_AUTH_TOKEN') ?? '').toBe('');
    expect(login.syncs).toEqual([]);
  });

  it('syncs the new login’s calendars with its token over the sync engine made before it', async () => {
    setHostChannel(new RecordingHostChannel());
    const backend = sampleCalendarBackend();
    const client = new SyncTestClient(backend);
    // The app's one sync engine, made at start-up for the signed-out user.
    const loader = await client.loader();
    // The session is taken from the client the loader was made with, so the login changes the user
    // that the existing engine works for.
    const { velCubit, repository } = appSessionOf(client);
    const subject = new PackageLoginHandOver({
      session: new EmailLoginBloc({
        loginRepository: loginRepositoryOver(backend.fetch),
        fcmRepository: { registerFcmToken: async () => {} },
        velCubit,
        velRepository: repository,
      }),
      calendarLoader: () => loader,
      sortedCalendars: () => client.dbHelper.getsortedCalendar(),
      velCubit,
      translate: (text) => text,
    });
    await subject.emailLogin({ email: 'demo@example.com', password: 'demo-password-1' }, vi.fn(), {
      isEmailLogin: true,
      isExternal: true,
    });
    const userSyncs = backend.sentTo('/users/calendars/sync?version=v2');
    // Exactly one user sync may go out, and it must carry the token just issued; a repeated
    // request or one with an older header would change this list.
    expect(userSyncs.map((sent) => sent.authorization)).toEqual([
      `Bearer ${velCubit.user.state.sessionToken}`,
    ]);
    expect(await client.store.getString('PREF_EVENTSYNC_SERVER_FROM_DATE')).toMatch(/\S/);
  });
});
