// @date-sensitive
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarModel } from '../../model/calendar-model';
import { appSessionOf } from '../../shared/session/app-session-test-kit';
import { MigrateLoginBloc } from '../../shared/session/migrate-login-bloc';
import { SocialLoginEvent } from '../../shared/session/migrate-login-event';
import { setHostChannel } from '../channel/shared-host-channel';
import { Timezone } from '../calendar/timezone';
import {
  sampleCalendarBackend,
  SyncTestClient,
  weeklyEvent,
  syncAMinuteApart as sync,
  type SampleCalendarBackend,
} from './calendar-sync-fixtures';

// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);
const USER_SYNC = '/users/calendars/sync?version=v2';
/** The id an earlier login stored, as the provider spelt the address; the server's is lower case. */
const STORED_ID = 'Demo@Example.COM';

/**
 * Rebuilt before each test. The phone and the tablets talk to this one backend, so what one device
 * syncs another can receive.
 */
let backend: SampleCalendarBackend;
let phone: SyncTestClient;

/** The walk in the family calendar, made on a tablet and synced: the server owns it as "demo@example.com". */
async function walkOnTheServer(): Promise<void> {
  const tablet = new SyncTestClient(backend);
  await tablet.signIn();
  await tablet.madeCurrent();
  await tablet.dbHelper.insertCalendars([
    new CalendarModel({
      id: 'family',
      calendarId: 'family',
      name: 'Family',
      createdBy: 'demo@example.com',
      createdAt: Timezone.curDateTimeByZone(),
      updatedAt: Timezone.curDateTimeByZone(),
      status: 1,
      display: 1,
    }),
  ]);
  // The second argument is false for a new event; the edits further down pass true.
  await tablet.dbHelper.insertEvents([weeklyEvent({ id: 'walk', title: 'Walk' })], false);
  expect(await sync(tablet)).toBe(true);
}

/** The walk renamed on the phone, as the event form saves an edit. */
async function longWalk(): Promise<void> {
  // The edit starts from the stored row and gives it a fresh change time together with the title,
  // because a changed title alone would leave the row with the stamp it was synced under.
  const walk = await phone.dbHelper.getCalendarEventbyId('walk');
  const now = Timezone.curDateTimeByZone();
  await phone.dbHelper.insertEvents([walk!.copyWith({ title: 'Long walk', updatedAt: now })], true);
}

beforeEach(async () => {
  // Only Date is faked, so promises and real timers keep running while the clock stays under the
  // test's control.
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  setHostChannel(new RecordingHostChannel());
  backend = sampleCalendarBackend();
  // The walk has to be on the server before the phone's first sync, which is how the phone gets
  // it.
  await walkOnTheServer();
  phone = new SyncTestClient(backend);
  // The session holds the mixed-case id while the synced rows hold the lower-case one; each test
  // below rests on that difference.
  await phone.signIn('demo-access-token', { userId: STORED_ID });
  expect(await sync(phone)).toBe(true);
  await phone.madeCurrent();
  // Confirms the starting point: the phone kept the server's spelling. Had the row taken the
  // phone's own id, the tests would compare equal texts and prove nothing about case.
  const stored = await phone.database.rawQuery('SELECT created_by FROM EventsDB WHERE id = ?', [
    'walk',
  ]);
  expect(stored).toEqual([{ created_by: 'demo@example.com' }]);
});
afterEach(() => vi.useRealTimers());

describe('rows the server stamps with the lower-cased e-mail, for a user stored in another case', () => {
  it('are the listed and own calendars, in the cache, and among the coming events', async () => {
    const ids = (list: readonly { calendarId: string | null }[]) => list.map((c) => c.calendarId);
    expect(ids(await phone.dbHelper.getsortedCalendar())).toContain('family');
    expect(ids(await phone.dbHelper.readCalendarUser())).toEqual(['family']);
    const cached = await phone.database.rawQuery('SELECT date FROM cache WHERE event_id = ?', [
      'walk',
    ]);
    // The number of weekly occurrences is left open; a single row already shows that the event was
    // not passed over when the cache was filled.
    expect(cached.length).toBeGreaterThan(0);
    const coming = await phone.dbHelper.readActiveEvents('family');
    expect(coming.map((event) => event.id)).toEqual(['walk']);
  });

  it('are sent when changed on the device', async () => {
    await longWalk();
    expect(await sync(phone)).toBe(true);
    // The last user sync is the one that follows the edit. If there was no such request, the "{}"
    // leaves the events undefined and the expectation below fails.
    const sent = JSON.parse(backend.sentTo(USER_SYNC).at(-1)?.body ?? '{}') as {
      events?: { id: string }[];
    };
    expect(sent.events?.map((event) => event.id)).toEqual(['walk']);
  });

  // The phone still holds "Walk" when the tablet syncs "Evening walk". If the login marked the
  // phone's rows as changed, its old copy would go out with the next sync and compete with the
  // newer title.
  it('are not sent again by a login back in under the lower-cased id, which keeps a newer edit', async () => {
    const tablet = new SyncTestClient(backend);
    await tablet.signIn();
    // This sync brings the walk to the tablet; without it there would be no row to edit.
    expect(await sync(tablet)).toBe(true);
    const walk = await tablet.dbHelper.getCalendarEventbyId('walk');
    const edited = walk!.copyWith({
      title: 'Evening walk',
      updatedAt: Timezone.curDateTimeByZone(),
    });
    await tablet.dbHelper.insertEvents([edited], true);
    expect(await sync(tablet)).toBe(true);
    await phone.madeCurrent();
    const { velCubit, repository } = appSessionOf(phone);
    // The session first gets the stored spelling, so that the login event below arrives with the
    // same address in another case, as for a returning user and not a different one.
    velCubit.user.signIn({
      userId: STORED_ID,
      sessionToken: 'demo-access-token',
      userDetails: '{}',
    });
    const login = new MigrateLoginBloc(velCubit, repository, { registerFcmToken: async () => {} });
    await login.add(
      SocialLoginEvent(
        {
          token: 'demo-access-token',
          refresh_token: 'demo-refresh-token',
          erp_customer_code: 'ERP1',
          id: 7,
          userId: 'demo@example.com',
        },
        { name: 'Sita' },
      ),
    );
    expect(login.state.type).toBe('MigrateLoginSuccessState');

    expect(await sync(phone)).toBe(true);
    const sent = JSON.parse(backend.sentTo(USER_SYNC).at(-1)?.body ?? '{}') as {
      events?: { id: string }[];
    };
    // A missing list and an empty one both count as nothing sent.
    expect(sent.events ?? []).toEqual([]);
    expect((await phone.dbHelper.getCalendarEventbyId('walk'))?.title).toBe('Evening walk');
  });

  it('changed on the device, are kept by the sign-out after a refused renewal', async () => {
    await longWalk();
    const { velCubit } = appSessionOf(phone);
    velCubit.user.signIn({
      userId: STORED_ID,
      sessionToken: 'demo-access-token',
      userDetails: '{}',
    });
    await velCubit.user.logOutKeepingUnsent();
    // Reads the table directly, because the user whose rows the helper would select has just been
    // signed out. No sync ran after the edit, so this row is the sole copy of "Long walk".
    const kept = await phone.database.rawQuery('SELECT title FROM EventsDB WHERE id = ?', ['walk']);
    expect(kept).toEqual([{ title: 'Long walk' }]);
  });
});
