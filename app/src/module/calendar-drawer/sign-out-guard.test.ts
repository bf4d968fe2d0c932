// @date-sensitive
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  sampleCalendarBackend,
  syncAMinuteApart as sync,
  SyncTestClient,
  weeklyEvent,
  type SampleCalendarBackend,
} from '../../core/cal-loader/calendar-sync-fixtures';
import { setHostChannel } from '../../core/channel/shared-host-channel';
import { CalendarModel } from '../../model/calendar-model';
import { appSessionOf } from '../../shared/session/app-session-test-kit';
import type { VelCubit } from '../../shared/session/vel-cubit';
import { hasUnsentChanges, maySignOut } from './sign-out-guard';

const USER = 'demo@example.com';
/**
 * Both are rebuilt before each test, so an `answerWith` override or a row left by one test cannot
 * reach the next.
 */
let backend: SampleCalendarBackend;
let phone: SyncTestClient;

beforeEach(() => {
  // Only `Date` is frozen, at 1 March 2024 04:15 UTC (months count from 0 here). Timers stay real,
  // so awaited work that relies on them still finishes.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2024, 2, 1, 4, 15) });
  setHostChannel(new RecordingHostChannel());
  backend = sampleCalendarBackend();
  phone = new SyncTestClient(backend);
});
afterEach(() => vi.useRealTimers());

/** The phone signed in, its calendar synced, then a walk made that no sync has sent. */
async function signedInWithAnUnsentWalk(): Promise<VelCubit> {
  // The order matters: the calendar is stored and synced first, and the walk is added last, so it
  // is the change still waiting to be sent when a test begins.
  await phone.signIn();
  await phone.loader();
  await phone.dbHelper.insertCalendars([
    new CalendarModel({ id: 'family', calendarId: 'family', name: 'Family', status: 1 }),
  ]);
  // Without this check a failed first sync could leave other changes pending, and the later tests
  // would see a question for the wrong reason.
  expect(await sync(phone)).toBe(true);
  await phone.dbHelper.insertEvents([weeklyEvent({ id: 'walk', createdBy: USER })], false);
  const { velCubit } = appSessionOf(phone);
  // The tests look for this same token afterwards to tell a kept session from an ended one.
  velCubit.user.signIn({ userId: USER, sessionToken: 'demo-access-token', userDetails: '{}' });
  return velCubit;
}

/** The drawer's sign-out over the phone: `answer` is the user's reply, if asked. */
async function signOut(velCubit: VelCubit, answer: boolean) {
  // Each question is recorded, so an empty list proves the user was not asked, and a single entry
  // that the question came once.
  const asked: string[] = [];
  const goOn = await maySignOut({
    hasUnsentChanges: () => hasUnsentChanges(phone.dbHelper),
    sync: () => sync(phone),
    confirmDiscard: async () => {
      asked.push('discard?');
      return answer;
    },
  });
  // As in the drawer, the log-out runs only when the guard agrees. The walk is read after it, so
  // null means the sign-out removed the row.
  if (goOn) await velCubit.user.logOut();
  return { asked, walk: await phone.dbHelper.getCalendarEventbyId('walk') };
}

describe('maySignOut', () => {
  // `unsent`: the answers of the check, before the sync and after it.
  it.each([
    ['nothing unsent', [false], true, []],
    ['all of it sent by the sync', [true, false], true, ['sync']],
    ['something still unsent after the sync', [true, true], true, ['sync', 'ask']],
    ['a sync that failed', [true], false, ['sync', 'ask']],
  ] as const)('with %s', async (_case, unsent, synced, steps) => {
    const taken: string[] = [];
    // A copy, because each check takes its answer off the front and the rows of the table are
    // read-only.
    const answers = [...unsent];
    const goOn = await maySignOut({
      hasUnsentChanges: async () => answers.shift() ?? true,
      // The comma expression notes the step and then yields the row's sync result.
      sync: async () => (taken.push('sync'), synced),
      confirmDiscard: async () => (taken.push('ask'), true),
    });
    // Nothing may be left over, which proves that each listed check was made. With a failed sync
    // the row lists one answer only: the guard goes straight to the question without checking
    // again.
    expect(answers).toEqual([]);
    expect(taken).toEqual(steps);
    expect(goOn).toBe(true);
  });
});

describe('the manual sign-out with an event the server has not received', () => {
  it('offline, asks; "cancel" keeps the event and the session', async () => {
    const velCubit = await signedInWithAnUnsentWalk();
    // Set after the helper, whose own sync has to succeed. From here on requests fail, so the walk
    // stays unsent and the guard has to ask.
    backend.answerWith(() => Promise.reject(new TypeError('offline')));
    const { asked, walk } = await signOut(velCubit, false);
    expect(asked).toEqual(['discard?']);
    expect(walk?.id).toBe('walk');
    expect(velCubit.user.state.sessionToken).toBe('demo-access-token');
    // The token must survive in the stored preferences too, not just in the cubit's state.
    expect(phone.store.getString('PREFS_AUTH_TOKEN')).toBe('demo-access-token');
  });

  it('offline, asks; "log out anyway" removes it', async () => {
    const velCubit = await signedInWithAnUnsentWalk();
    backend.answerWith(() => Promise.reject(new TypeError('offline')));
    const { asked, walk } = await signOut(velCubit, true);
    expect(asked).toEqual(['discard?']);
    expect(walk).toBeNull();
    expect(velCubit.user.state.sessionToken).toBe('');
  });

  it('online, asks for an event made while the sync ran; "cancel" keeps it', async () => {
    const velCubit = await signedInWithAnUnsentWalk();
    backend.answerWith(async (request, forward) => {
      // Only the calendar sync request gets the extra event; other requests must not trigger the
      // insert.
      if (!new URL(request.url).pathname.endsWith('/users/calendars/sync')) return undefined;
      // Made on the device after the request was built, so the request does not carry it.
      await phone.dbHelper.insertEvents([weeklyEvent({ id: 'run', createdBy: USER })], false);
      return forward();
    });
    // The first check finds the walk, the sync sends it, and the second check finds the run, so
    // the guard asks although the sync succeeded.
    const { asked } = await signOut(velCubit, false);
    expect(asked).toEqual(['discard?']);
    expect((await phone.dbHelper.getCalendarEventbyId('run'))?.id).toBe('run');
    expect(velCubit.user.state.sessionToken).toBe('demo-access-token');
  });

  it('online, syncs it without asking, then removes it: the server holds it', async () => {
    const velCubit = await signedInWithAnUnsentWalk();
    const { asked, walk } = await signOut(velCubit, false);
    expect(asked).toEqual([]);
    expect(walk).toBeNull();
    // The phone has deleted its copy by now, so a second client on the same backend shows that the
    // walk really reached the server.
    const tablet = new SyncTestClient(backend);
    await tablet.signIn();
    expect(await sync(tablet)).toBe(true);
    expect((await tablet.dbHelper.getCalendarEventbyId('walk'))?.id).toBe('walk');
  });
});
