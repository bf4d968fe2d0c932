/*
 * Checks how a login made inside a package is carried into the app: the session is stored, the
 * calendars are synced, and the calendar list is reloaded, in that order. `handOver` builds the
 * subject over fakes that write their step into one shared `order` array, and its options make a
 * single step refuse. Comparing the whole array shows a step that was skipped, repeated or out of
 * place.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { PackageLoginHandOver, type PackageLoginSession } from './package-login-hand-over';

const LOGIN_RESULT = { token: 't', userId: 'user@example.com' };
const USER = { name: 'Sita' };

function handOver(options: { loginSucceeds?: boolean; stored?: boolean; loader?: boolean } = {}) {
  // Everything succeeds unless a test says otherwise, so each test names only the step it breaks.
  const { loginSucceeds = true, stored = true, loader = true } = options;
  const order: string[] = [];
  const session: PackageLoginSession = {
    loginAccount: vi.fn(async () => [LOGIN_RESULT, USER, loginSucceeds] as const),
    setAllLoginDetails: vi.fn(async () => {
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
    calendarLoader: () => (loader ? { syncCalendars } : null),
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
    expect(session.setAllLoginDetails).toHaveBeenCalledWith(LOGIN_RESULT, USER, { callback });
    expect(order).toEqual(['session', 'sync', 'list']);
    // The `true` is what makes the sync a forced one.
    expect(syncCalendars).toHaveBeenCalledWith(true);
    expect(setCalendars).toHaveBeenCalledWith(calendars);
  });

  it('runs an e-mail login through the app with the package flags', async () => {
    const { subject, session, order } = handOver();
    await subject.emailLogin({ email: 'a@b.c', password: 'pw' }, vi.fn(), { isEmailLogin: true });
    expect(session.loginAccount).toHaveBeenCalledWith('a@b.c', 'pw', { isEmailLogin: true });
    expect(order).toEqual(['session', 'sync', 'list']);
  });

  // `loginAccount` writes nothing into `order`, so a refused login leaves it empty.
  // `setAllLoginDetails` notes `session` before it answers, so the step is listed even when
  // storing failed. Without a loader the session is stored, but neither the sync nor the list
  // reload follows.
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
