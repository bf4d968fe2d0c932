// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { RecordingHostChannel, WebHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MigrateLoginBloc } from '../../shared/session/migrate-login-bloc';
import { SocialLoginEvent } from '../../shared/session/migrate-login-event';
import { CalendarModel } from '../../model/calendar-model';
import { RemindersModel } from '../../model/reminders-model';
import { DefaultVelCacheManagerRepository } from '../../repository/vel-cache-manager/default-vel-cache-manager-repository';
import { VelCacheManagerDBDao } from '../../repository/vel-cache-manager/vel-cache-manager-db-dao';
import { VelCacheManagerLocalDataSource } from '../../repository/vel-cache-manager/vel-cache-manager-local-data-source';
import { VelCacheManagerPrefDao } from '../../repository/vel-cache-manager/vel-cache-manager-pref-dao';
import { appSessionOf } from '../../shared/session/app-session-test-kit';
import { sessionHolderOf } from '../../shared/session/session-holder';
import { mainApiUrl } from '../api/auth-api';
import { DateMapping } from '../calendar/date-mapping';
import { TithiMap } from '../calendar/lunar/tithi-map';
import { Timezone } from '../calendar/timezone';
import { setHostChannel } from '../channel/shared-host-channel';
import { MockCoroutine } from '../coroutine/mock-coroutine';
import { databaseJobs } from '../database/database-jobs';
import { Preferences } from '../preferences/preferences';
import { reminderHostHandlers } from '../reminders/reminder-host-handlers';
import { ReminderScheduler } from '../reminders/reminder-scheduler';
import { DatabaseReminderSource } from '../reminders/reminder-source';
import {
  aMinuteLater,
  sampleCalendarBackend,
  SyncTestClient,
  weeklyEvent,
  type SampleCalendarBackend,
  syncAMinuteApart as sync,
} from './calendar-sync-fixtures';

// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);
/**
 * Used as the key into the sample backend's request log. The hooks that intercept a sync match on
 * `/users/calendars/sync` alone, without the query.
 */
const USER_SYNC = '/users/calendars/sync?version=v2';
/** The sample backend's account. */
const LOGIN_RESULT = {
  token: 'demo-access-token',
  refresh_token: 'demo-refresh-token',
  erp_customer_code: 'ERP1',
  id: 7,
  userId: 'demo@example.com',
};

/**
 * One server and two devices, made anew before each test. What one client sends reaches the other
 * only through `backend`, so a row found on the tablet proves that the server took it.
 */
let backend: SampleCalendarBackend;
let phone: SyncTestClient;
let tablet: SyncTestClient;

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` and the polling of `vi.waitFor` stay real, and
  // `signOutRuns` and the reminder test below depend on that.
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  // A fresh channel for each test, which also replaces the `WebHostChannel` that the reminder test
  // puts in its place.
  setHostChannel(new RecordingHostChannel());
  backend = sampleCalendarBackend();
  phone = new SyncTestClient(backend);
  tablet = new SyncTestClient(backend);
});
afterEach(() => vi.useRealTimers());

const now = () => Timezone.curDateTimeByZone();

/** The event ids of the last user sync's request. */
const lastSentEventIds = () =>
  (
    JSON.parse(backend.sentTo(USER_SYNC).at(-1)?.body ?? '{}') as {
      events?: { id: string }[];
    }
  ).events?.map((event) => event.id);

/** The login package's social login, taken over by the app as at start-up; its outcome. */
async function logIn(
  client: SyncTestClient,
  result: Record<string, unknown> = LOGIN_RESULT,
): Promise<{ state: string; signedIn: boolean }> {
  // The token registration is replaced with a no-op, so a login's outcome here rests on the
  // session, the repository and the database.
  const { velCubit, repository } = appSessionOf(client);
  const bloc = new MigrateLoginBloc(velCubit, repository, { registerFcmToken: async () => {} });
  await bloc.add(SocialLoginEvent(result, { name: 'Sita' }));
  // The two answers come from different places: the bloc's final state, and the token the user
  // cubit holds in memory. A login that reported an error but left the user signed in would
  // therefore show up.
  return { state: bloc.state.type, signedIn: velCubit.user.state.sessionToken !== '' };
}

const SIGNED_IN = { state: 'MigrateLoginSuccessState', signedIn: true };

/** A calendar and a weekly event with a reminder, made in the app as the stored user. */
async function makeEvents(client: SyncTestClient, owner: string): Promise<void> {
  await client.loader();
  await client.dbHelper.insertCalendars([
    new CalendarModel({
      id: 'family',
      calendarId: 'family',
      name: 'Family',
      status: 1,
      display: 1,
    }),
  ]);
  // `owner` must match who is using the app at that moment: `default_user` while signed out,
  // otherwise the stored user id. The login tests turn on that difference.
  const walk = weeklyEvent({ id: 'walk', title: 'Walk', createdBy: owner });
  await client.dbHelper.insertEvents([walk], false);
  await client.dbHelper.insertReminders(
    new RemindersModel({
      id: 'walk-r1',
      eventId: 'walk',
      days: 0,
      time: '06:30',
      createdAt: now(),
      updatedAt: now(),
    }).toJson(),
  );
}

async function expectWalkOn(client: SyncTestClient): Promise<void> {
  await client.loader();
  expect((await client.dbHelper.getCalendarEventbyId('walk'))?.title).toBe('Walk');
  // The reminder is checked apart from its event, as the two are stored in separate tables and
  // travel as separate lists.
  expect((await client.dbHelper.getReminderByEventId('walk'))?.map((r) => r.time)).toEqual([
    '06:30',
  ]);
}

/** A fresh installation with the shipped calendars, used signed out for a while. */
async function usePhoneSignedOut(): Promise<void> {
  await (await phone.loader()).loadCalendarFromFile(false);
  // Rows made signed out belong to `default_user`. The login has to make them the user's before a
  // sync can send them.
  await makeEvents(phone, 'default_user');
  // A sync without a user also answers true, so this result alone does not show that anything of
  // the user's went up.
  expect(await sync(phone)).toBe(true);
}

/** The phone's login, then its sync, whose walk reaches the tablet. */
async function logInAndHandOver(): Promise<void> {
  // The order matters: the login takes over the signed-out rows, the phone's sync uploads them,
  // and only then can the tablet's sync fetch them.
  expect(await logIn(phone)).toEqual(SIGNED_IN);
  expect(await sync(phone)).toBe(true);
  // The user's event, none of the shipped calendar's.
  expect(lastSentEventIds()).toEqual(['walk']);
  await tablet.signIn();
  expect(await sync(tablet)).toBe(true);
  await expectWalkOn(tablet);
}

// These tests share one path: events are made on the phone, something goes wrong or nothing does,
// and in the end the walk and its reminder must be found on the tablet.
describe('events made before the first signed-in sync reach the server', () => {
  it('made signed out, then handed over at login', async () => {
    await usePhoneSignedOut();
    // The signed-out sync must leave no stamp. With one, the events made before it could pass for
    // already synced at the first signed-in sync.
    expect(await phone.store.getString('PREF_EVENTSYNC_TIMESTAMP')).toBeUndefined();
    await logInAndHandOver();

    // Once synced, nothing is sent again, and what the tablet received does not go back.
    expect(await sync(phone)).toBe(true);
    // An empty list, not undefined: the request did go out, with no events in it.
    expect(lastSentEventIds()).toEqual([]);
    expect(await sync(tablet)).toBe(true);
    expect(lastSentEventIds()).toEqual([]);
  });

  it('made signed out, with their calendar, stay in sight at a login whose first sync fails', async () => {
    await usePhoneSignedOut();
    // The hook is asked first about a request. A promise it returns stands for the reply, here a
    // network failure, while undefined lets the sample backend answer as usual.
    backend.answerWith((request) =>
      request.url.includes('/users/calendars/sync')
        ? Promise.reject(new TypeError('offline'))
        : undefined,
    );
    // The failure hits the sync route alone, so the login itself succeeds and the calendar has to
    // stay visible without any help from the server.
    expect(await logIn(phone)).toEqual(SIGNED_IN);
    await phone.loader();
    expect((await phone.dbHelper.getsortedCalendar()).map(({ name }) => name)).toContain('Family');
    // The shipped calendars are not among the user's calendars, so this list is exactly the one
    // made in the app, while the sorted list above may hold others too.
    expect((await phone.dbHelper.readCalendarUser()).map(({ name }) => name)).toEqual(['Family']);

    // With the hook removed, the phone logs in a second time to the same account. Rows already
    // handed over by the first login must still go up.
    backend.answerWith(undefined);
    await logInAndHandOver();
  });

  it('made signed out, with a hand-over the database refuses: the login fails, the next one hands them over', async () => {
    await usePhoneSignedOut();

    // The trigger aborts any update of an event row. The hand-over at login changes the events'
    // rows, so it fails there, while reads and inserts still work.
    await phone.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE UPDATE ON EventsDB BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // Signed in without its events, the user would never see them synced.
    expect(await logIn(phone)).toEqual({ state: 'MigrateLoginErrorState', signedIn: false });
    // Either an absent or an empty token will do: what counts is that the failed login left none
    // behind for the next start.
    expect(await phone.store.getString('PREFS_AUTH_TOKEN')).toBeFalsy();
    // The next login can succeed only if the refused one left the events as they were, still
    // waiting to be handed over.
    await phone.database.rawQuery('DROP TRIGGER refuse');
    await logInAndHandOver();
  });

  it('made signed in while the first sync had not yet succeeded', async () => {
    await phone.signIn();
    // Unlike the test above, this rejects all requests, not just those to the sync route.
    backend.answerWith(() => Promise.reject(new TypeError('offline')));
    expect(await sync(phone)).toBe(false);
    backend.answerWith(undefined);
    await makeEvents(phone, 'demo@example.com');

    // The failed attempt must not count as the first sync. The walk is made after it and has to be
    // in the first request that succeeds.
    expect(await sync(phone)).toBe(true);
    expect(lastSentEventIds()).toEqual(['walk']);
    await tablet.signIn();
    await sync(tablet);
    await expectWalkOn(tablet);
  });
});

/** The second account of the sample backend, registered on first use; its access token. */
async function secondAccountToken(): Promise<string> {
  // Talks to the backend directly, past the clients, so that registering the second account
  // touches no device's stored session.
  const post = (path: string, body: Record<string, string>) =>
    backend.fetch(
      new Request(mainApiUrl(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
  const account = { username: 'second@example.com', password: 'second-password' };
  // The reply is not looked at. If the registration failed, the login after it would show that by
  // giving no usable token.
  await post('/users', { email: account.username, password: account.password, full_name: 'B' });
  const login = await post('/users/login', { ...account, grant_type: 'password' });
  return ((await login.json()) as { access_token: string }).access_token;
}

/** Gives a sign-out that can finish the time to; one held back by the sync is left going. */
const signOutRuns = (signingOut: Promise<void>) =>
  Promise.race([signingOut, new Promise((resolve) => setTimeout(resolve, 100))]);

// A sign-out can fall at any point of a sync. These tests place it at chosen moments and check two
// things: the signed-out device keeps nothing of the user, and a later login neither inherits the
// old marks nor uploads the old rows.
describe('a sign-out while a sync is on its way', () => {
  /** The walk, made and synced on the tablet; the phone signed in to the same account. */
  async function phoneSignedIn() {
    // The walk is made on the tablet so that the phone starts without it. Whatever the phone holds
    // of it later came in with the sync under test.
    await tablet.signIn();
    await makeEvents(tablet, 'demo@example.com');
    expect(await sync(tablet)).toBe(true);
    await phone.signIn();
    const session = appSessionOf(phone);
    // The client's stored session and the cubit's state are set separately. Without this call the
    // cubit would have no signed-in user for `logOut` to sign out.
    session.velCubit.user.signIn({
      userId: 'demo@example.com',
      sessionToken: 'demo-access-token',
      userDetails: '{}',
    });
    return session;
  }

  // A complete walk gives two rows, the event `walk` and its reminder `walk-r1`. No rows means
  // that both are gone, so a reminder left behind without its event is noticed as well.
  const storedWalk = async (client: SyncTestClient) =>
    client.database.rawQuery(
      "SELECT id FROM EventsDB WHERE id = 'walk' UNION ALL SELECT id FROM RemindersDB WHERE event_id = 'walk'",
    );

  // The two moments differ in what the sync reports. Signed out during the request, it answers
  // false; signed out just before the write, it answers true, yet the data must be gone all the
  // same.
  it.each([
    { moment: 'while the request is out', synced: false },
    { moment: 'once the reply is read, before it is written', synced: true },
  ])(
    "$moment leaves none of the user's data, and the next account gets none of it",
    async ({ moment, synced }) => {
      const { velCubit } = await phoneSignedIn();
      let signingOut: Promise<void> = Promise.resolve();
      // Waits through `signOutRuns` and not for `logOut` itself. A sign-out that waits for the
      // running sync would otherwise hold up the very sync that waits for it here, and neither
      // would end. After 100 ms the sync goes on and the sign-out finishes behind it.
      const signOut = async () => {
        signingOut = velCubit.user.logOut();
        await signOutRuns(signingOut);
      };
      if (moment === 'while the request is out') {
        backend.answerWith(async (request) => {
          if (request.url.includes('/users/calendars/sync')) await signOut();
          return undefined;
        });
      } else {
        // The real method is taken before the spy replaces it. The spy applies to one call only,
        // so the later sync of the second account writes its reply undisturbed.
        const apply = phone.dbHelper.applySyncReply.bind(phone.dbHelper);
        vi.spyOn(phone.dbHelper, 'applySyncReply').mockImplementationOnce(async (reply) => {
          await signOut();
          return apply(reply);
        });
      }
      const result = await sync(phone);
      // The sign-out may still be going when the sync returns, and the checks below need its final
      // state.
      await signingOut;
      // Must come before the next sync, or the hook would sign the second account out as well.
      backend.answerWith(undefined);
      expect(await storedWalk(phone)).toEqual([]);
      // The sign-out stores an empty string and does not remove the key, hence the comparison with
      // `''` and not with undefined.
      expect(await phone.store.getString('PREF_EVENTSYNC_TIMESTAMP')).toBe('');
      expect(result).toBe(synced);

      // Another account signs in on the phone: nothing of the first one's goes up as its own.
      const token = await secondAccountToken();
      await phone.signIn(token, { userId: 'second@example.com' });
      expect(await sync(phone)).toBe(true);
      const sent = JSON.parse(backend.sentTo(USER_SYNC).at(-1)?.body ?? '{}') as Record<
        string,
        { calendar_id?: string }[]
      >;
      expect(sent['events']).toEqual([]);
      // Other calendars may be in the list; it is the first user's own that must not be there.
      expect(sent['calendars']?.map((calendar) => calendar.calendar_id)).not.toContain('family');
      // A new device has no rows of its own, so what it holds after a sync is what the server
      // keeps for the second account.
      const laptop = new SyncTestClient(backend);
      await laptop.signIn(token, { userId: 'second@example.com' });
      expect(await sync(laptop)).toBe(true);
      expect(await storedWalk(laptop)).toEqual([]);
      expect(await laptop.dbHelper.getCalendarById('family')).toBeNull();
    },
  );

  it('right after the sync last looked at the session, leaves none of its marks to the next login', async () => {
    const { velCubit } = await phoneSignedIn();
    // This first sync sets the marks. Without them the empty values at the end would prove
    // nothing.
    expect(await sync(phone)).toBe(true);
    let signingOut: Promise<void> | undefined;
    let replyWritten = false;
    // Once the reply is written the next read of the user id is the sync's last look at the
    // session: the sign-out goes on from there as soon as the sync awaits anything.
    const read = phone.store.getString.bind(phone.store);
    // Wraps the real read and hands its value back unchanged, so the sync still sees the first
    // user signed in at its last look.
    vi.spyOn(phone.store, 'getString').mockImplementation((key) => {
      const value = read(key);
      if (replyWritten && key === 'PREFS_USER_ID' && signingOut === undefined) {
        // A microtask runs once the current synchronous code has finished. The sync thus gets its
        // answer first, and the sign-out starts at its next await, before any write it makes after
        // that can be taken for granted.
        queueMicrotask(() => (signingOut = velCubit.user.logOut()));
      }
      return value;
    });
    // The sink given here is the signal that the reply is written: the loader posts its reload
    // event after the calendar data changed, and the flag arms the spy above.
    const loader = await phone.loader({
      ...phone.context(),
      homeEventBloc: { add: () => (replyWritten = true) },
    });
    // The loader is called directly, as it carries the sink, so the clock has to be moved by hand
    // where `sync` would otherwise be used.
    aMinuteLater();
    await loader.syncCalendars(true);
    await signingOut;
    // Shows that the sign-out really was started. Without this check the test could miss its
    // moment and say nothing.
    expect(signingOut).toBeDefined();
    expect(await phone.store.getString('PREFS_USER_ID')).toBe('');
    // If the sync stored its marks after the sign-out had emptied them, the next login would ask
    // just for later changes and miss the rows the sign-out removed.
    expect(await phone.store.getString('PREF_EVENTSYNC_TIMESTAMP')).toBe('');
    expect(await phone.store.getString('PREF_EVENTSYNC_SERVER_FROM_DATE')).toBe('');
  });

  it('with a login back into the same account while the request is out, gives back every row at the next sync', async () => {
    const { velCubit } = await phoneSignedIn();
    expect(await sync(phone)).toBe(true);
    expect(await storedWalk(phone)).toHaveLength(2);
    backend.answerWith(async (request) => {
      if (!request.url.includes('/users/calendars/sync')) return undefined;
      // Cleared before anything else, so the sync that follows is not signed out in its turn.
      backend.answerWith(undefined);
      // Here the sign-out is awaited outright: while the request is out it can finish, and the
      // login must come after it.
      await velCubit.user.logOut();
      await phone.signIn();
      velCubit.user.signIn({
        userId: 'demo@example.com',
        sessionToken: 'demo-access-token',
        userDetails: '{}',
      });
      return undefined;
    });
    // The reply answers what changed since the marks the sign-out has forgotten since.
    expect(await sync(phone)).toBe(false);
    // The same user is signed in again, so comparing user ids would not tell the two sessions
    // apart. Keeping this reply's mark would hide the walk for good: it has not changed since, and
    // the sign-out has deleted it. With the mark left empty, the next sync brings both rows back.
    expect(await phone.store.getString('PREF_EVENTSYNC_SERVER_FROM_DATE')).toBe('');
    expect(await sync(phone)).toBe(true);
    expect(await storedWalk(phone)).toHaveLength(2);
  });

  it("into another account while the request is built sends none of the first user's data under the second", async () => {
    const { velCubit } = await phoneSignedIn();
    // Gives the first user unsent rows on the phone, so that there is something that could go up
    // under the wrong account.
    await makeEvents(phone, 'demo@example.com');
    const token = await secondAccountToken();
    // The loader is made while the first account is signed in and is used after the switch, as a
    // sync under way would be.
    const loader = await phone.loader();
    const read = phone.dbHelper.getSyncDeletedReminders.bind(phone.dbHelper);
    vi.spyOn(phone.dbHelper, 'getSyncDeletedReminders').mockImplementationOnce(async () => {
      // The pending rows are read before the account changes, so the request under construction
      // holds the first user's data while the stored token is already the second's.
      const pending = await read();
      await velCubit.user.logOut();
      // The login makes the app's client anew, with the second account's token.
      await phone.signIn(token, { userId: 'second@example.com' });
      await phone.loader();
      return pending;
    });
    const requests = backend.sentTo(USER_SYNC).length;
    expect(await loader.syncCalendars(true)).toBe(false);
    // The count is unchanged, so the request was dropped before it was sent. A refusal by the
    // server would have left one more entry.
    expect(backend.sentTo(USER_SYNC)).toHaveLength(requests);

    const laptop = new SyncTestClient(backend);
    await laptop.signIn(token, { userId: 'second@example.com' });
    expect(await sync(laptop)).toBe(true);
    expect(await storedWalk(laptop)).toEqual([]);
    expect(await laptop.dbHelper.getCalendarById('family')).toBeNull();
  });

  it("ends when the sync's own refused token refresh signs the user out", async () => {
    const { velCubit } = await phoneSignedIn();
    // Neither the access token nor the refresh token is of use any more, so the sync's attempt to
    // renew the session is refused.
    await phone.signIn('expired-token', { refreshToken: 'spent-refresh-token' });
    velCubit.user.setAuthToken('expired-token');
    // Ties the loader to the cubit's user, so that the refused renewal signs out the same user
    // whose state is checked below.
    const loader = await phone.loader({
      ...phone.context(),
      session: sessionHolderOf(velCubit.user),
    });
    // The sign-out is started from within the sync. Were it to wait for that sync to end, this
    // call would not return.
    expect(await loader.syncCalendars(true)).toBe(false);
    expect(velCubit.user.state.sessionToken).toBe('');
    expect(await phone.store.getString('PREFS_AUTH_TOKEN')).toBe('');
    expect(await storedWalk(phone)).toEqual([]);
  });
});

// A deletion leaves a row in a queue table until a sync has carried it. These tests fix when such
// a row may go: not before it was sent, not if it was queued too late for the request, and at a
// plain sign-out together with the user's other data.
describe('the queued deletions', () => {
  interface SentDeletionLists {
    deleted_events: { event_id: string }[];
    deleted_reminders: { reminder_id: string }[];
  }

  /** The event and reminder ids of the deletions the last user sync's request carried. */
  const lastSentDeletions = () => {
    // There is no fallback for missing lists: a request without them, or no request at all, makes
    // the test fail here.
    const body = JSON.parse(backend.sentTo(USER_SYNC).at(-1)?.body ?? '{}') as SentDeletionLists;
    return {
      events: body.deleted_events.map((deletion) => deletion.event_id),
      reminders: body.deleted_reminders.map((deletion) => deletion.reminder_id),
    };
  };

  // Puts both queues into one list, events first. The column takes its name from the first SELECT,
  // so a queued reminder also appears under `id`.
  const queued = (client: SyncTestClient) =>
    client.database.rawQuery(
      'SELECT event_id AS id FROM DeleteEventsDB UNION ALL SELECT reminder_id FROM DeleteRemindersDB',
    );

  /** The walk, made and synced by the phone's user, then its reminder and itself deleted. */
  async function walkDeletedOnThePhone(): Promise<void> {
    await phone.signIn();
    await makeEvents(phone, 'demo@example.com');
    expect(await sync(phone)).toBe(true);
    // The reminder is deleted on its own before its event, so that each queue holds a row:
    // `walk-r1` and `walk`.
    await phone.dbHelper.deleteUserRemindersFromReminderId('walk-r1');
    const walk = await phone.dbHelper.getCalendarEventbyId('walk');
    // The null check comes first, so a walk that is not there fails the expectation and nothing is
    // deleted.
    expect(walk !== null && (await phone.dbHelper.deleteUserEvent(walk))).toBe(true);
  }

  it('leave the device once a sync has carried them, and are not sent again', async () => {
    await walkDeletedOnThePhone();
    expect(await sync(phone)).toBe(true);
    expect(lastSentDeletions()).toEqual({ events: ['walk'], reminders: ['walk-r1'] });
    expect(await queued(phone)).toEqual([]);

    // A new build empties the stamp: the next sync sends every queued row again.
    await phone.store.setString('PREF_EVENTSYNC_TIMESTAMP', '');
    expect(await sync(phone)).toBe(true);
    // With the stamp empty, no row is held back for its age. Empty lists therefore mean that the
    // queue itself is empty.
    expect(lastSentDeletions()).toEqual({ events: [], reminders: [] });
  });

  it('stay for the next sync when they were queued after its request was built', async () => {
    await walkDeletedOnThePhone();
    expect(await sync(phone)).toBe(true);
    // The same ids are used again, after the first deletions have been sent and their rows
    // dropped.
    await makeEvents(phone, 'demo@example.com');
    const walk = await phone.dbHelper.getCalendarEventbyId('walk');
    const apply = phone.dbHelper.applySyncReply.bind(phone.dbHelper);
    // The request is already built and answered at this point, so the deletion made here cannot be
    // in it. Clearing the whole queue on a successful reply would lose it.
    vi.spyOn(phone.dbHelper, 'applySyncReply').mockImplementationOnce(async (reply, sent) => {
      expect(walk !== null && (await phone.dbHelper.deleteUserEvent(walk))).toBe(true);
      return apply(reply, sent);
    });
    expect(await sync(phone)).toBe(true);
    // Just the event is queued, because this time its reminder was not deleted separately.
    expect(await queued(phone)).toEqual([{ id: 'walk' }]);
    expect(await sync(phone)).toBe(true);
    expect(lastSentDeletions().events).toEqual(['walk']);
  });

  it('made after the clock was set back past the last sync are still sent', async () => {
    await Promise.all([phone.signIn(), tablet.signIn()]);
    await makeEvents(phone, 'demo@example.com');
    expect(await sync(phone)).toBe(true);
    expect(await sync(tablet)).toBe(true);
    expect(await tablet.dbHelper.getCalendarEventbyId('walk')).not.toBeNull();
    // The phone's clock runs ten minutes behind for a while (a manual fix, a network time
    // correction); the server's, which the same fake clock stands for, is right again by the
    // time the phone syncs.
    const syncedAt = Date.now();
    // The deletion gets a time ten minutes before the last sync. Picking the rows to send by
    // comparing that time with the stamp would pass over it, and the walk would stay on the
    // tablet.
    vi.setSystemTime(syncedAt - 10 * 60_000);
    const walk = await phone.dbHelper.getCalendarEventbyId('walk');
    expect(walk !== null && (await phone.dbHelper.deleteUserEvent(walk))).toBe(true);
    // Put back before the sync, so that only the deletion carries the early time.
    vi.setSystemTime(syncedAt);

    expect(await sync(phone)).toBe(true);
    expect(lastSentDeletions().events).toEqual(['walk']);
    expect(await queued(phone)).toEqual([]);
    expect(await sync(tablet)).toBe(true);
    expect(await tablet.dbHelper.getCalendarEventbyId('walk')).toBeNull();
  });

  it("of a signed-out user go with none of the next account's syncs", async () => {
    await walkDeletedOnThePhone();
    const { velCubit } = appSessionOf(phone);
    velCubit.user.signIn({ userId: 'demo@example.com', sessionToken: 'demo', userDetails: '{}' });
    await velCubit.user.logOut();
    // A sign-out the user asks for drops even unsent deletions. The refused renewal tested below
    // is the case that keeps them.
    expect(await queued(phone)).toEqual([]);

    await phone.signIn(await secondAccountToken(), { userId: 'second@example.com' });
    expect(await sync(phone)).toBe(true);
    expect(lastSentDeletions()).toEqual({ events: [], reminders: [] });
  });
});

// Here the user did not choose to leave, so unsent changes are kept on the device, hidden, and
// `PREF_UNSENT_KEPT_FOR` names their owner. The same user's login shows them again and clears the
// mark; another account's login removes them first. If either step fails, so does the login.
describe('the sign-out after a refused token renewal', () => {
  const DEMO = LOGIN_RESULT.userId;

  interface SentLists {
    events: { id: string }[];
    calendars: { calendar_id: string }[];
    reminders: { id: string }[];
    deleted_reminders: { reminder_id: string }[];
  }
  const lastSent = () => JSON.parse(backend.sentTo(USER_SYNC).at(-1)?.body ?? '{}') as SentLists;

  // Turns each row into its values joined by commas. The queries below select one column, so the
  // result is a plain list of ids or dates.
  const rows = (client: SyncTestClient, sql: string) =>
    client.database.rawQuery(sql).then((found) => found.map((row) => Object.values(row).join()));

  /**
   * The phone's user synced the walk, then, offline, added a weekly run with a reminder (shown
   * on its day) and deleted the walk's reminder; their token then expired and its renewal was
   * refused during a sync. `owner`: the user id the earlier login stored.
   */
  async function signedOutWithUnsentChanges(owner = DEMO): Promise<void> {
    await phone.signIn(undefined, { userId: owner });
    await makeEvents(phone, owner);
    // From here on the server holds the walk and its reminder. All that follows in this function
    // stays unsent, which is the line the sign-out draws between removing and keeping.
    expect(await sync(phone)).toBe(true);
    const run = weeklyEvent({ id: 'run', title: 'Run', createdBy: owner });
    expect(await phone.dbHelper.insertEvents([run], false)).toBeTruthy();
    // Written by hand so that the run has an occurrence on show before the sign-out; otherwise its
    // absence afterwards would prove nothing.
    await phone.database.rawQuery(
      "INSERT INTO cache (date, event_id) VALUES ('2024-03-08T00:00:00.000', 'run')",
    );
    await phone.dbHelper.insertReminders(
      new RemindersModel({
        id: 'run-r1',
        eventId: 'run',
        days: 0,
        time: '06:30',
        createdAt: now(),
        updatedAt: now(),
      }).toJson(),
    );
    await phone.dbHelper.deleteUserRemindersFromReminderId('walk-r1');

    const { velCubit } = appSessionOf(phone);
    await phone.signIn('expired-token', { refreshToken: 'spent-refresh-token', userId: owner });
    // The cubit gets the same expired token as the client's store, so both sides start from one
    // session and both must end empty.
    velCubit.user.signIn({ userId: owner, sessionToken: 'expired-token', userDetails: '{}' });
    const loader = await phone.loader({
      ...phone.context(),
      session: sessionHolderOf(velCubit.user),
    });
    expect(await loader.syncCalendars(true)).toBe(false);
    expect(velCubit.user.state.sessionToken).toBe('');
    expect(await phone.store.getString('PREFS_AUTH_TOKEN')).toBe('');
  }

  it('keeps what the server lacks, out of sight, and sends it at the same user’s next login', async () => {
    await signedOutWithUnsentChanges();
    // The walk the server holds goes; the run and the reminder's deletion stay, shown nowhere.
    expect(await rows(phone, 'SELECT id FROM EventsDB')).toEqual(['run']);
    expect(await rows(phone, 'SELECT reminder_id FROM DeleteRemindersDB')).toEqual(['walk-r1']);
    expect(await rows(phone, "SELECT date FROM cache WHERE event_id = 'run'")).toEqual([]);
    await phone.madeCurrent();
    expect((await phone.dbHelper.getsortedCalendar()).map((c) => c.calendarId)).not.toContain(
      'family',
    );

    expect(await logIn(phone)).toEqual(SIGNED_IN);
    expect(await sync(phone)).toBe(true);
    // Exactly the run: the walk was already on the server and is not sent a second time.
    expect(lastSent().events.map((event) => event.id)).toEqual(['run']);
    expect(lastSent().deleted_reminders.map((deletion) => deletion.reminder_id)).toEqual([
      'walk-r1',
    ]);
    // Shown again once synced, with what the server held.
    expect(await rows(phone, "SELECT date FROM cache WHERE event_id = 'run'")).not.toEqual([]);
    expect((await phone.dbHelper.getsortedCalendar()).map((c) => c.calendarId)).toContain('family');

    await tablet.signIn();
    expect(await sync(tablet)).toBe(true);
    expect((await tablet.dbHelper.getCalendarEventbyId('run'))?.title).toBe('Run');
    // An empty list here shows that the deletion made before the sign-out reached the server and,
    // from there, another device.
    expect(await tablet.dbHelper.getReminderByEventId('walk')).toEqual([]);
  });

  /** The occurrence cache's manager over the client's database, as the event search reads it. */
  function cacheManagerOf(client: SyncTestClient): DefaultVelCacheManagerRepository {
    // One mapping is shared by the database access and the repository. The lunar map can stay
    // empty, as the events looked for here recur weekly.
    const dateMapping = new DateMapping();
    return new DefaultVelCacheManagerRepository(
      new VelCacheManagerLocalDataSource(
        new VelCacheManagerDBDao(client.database, new MockCoroutine(databaseJobs), {
          dateMapping,
          lunarMapper: TithiMap.EMPTY,
        }),
        new VelCacheManagerPrefDao(new Preferences(client.store)),
      ),
      dateMapping,
    );
  }

  // A fill depends on which months are cached already, so it is tried with an empty cache and with
  // one holding an unrelated day in June 2026.
  it.each([
    ['with no month cached', []],
    ['with another month cached', ["('2026-06-05T00:00:00.000', 'festival')"]],
  ])(
    'stay out of a cache fill %s, and out of the reminders, while signed out',
    async (_, cached) => {
      await signedOutWithUnsentChanges();
      for (const row of cached) {
        await phone.database.rawQuery(`INSERT INTO cache (date, event_id) VALUES ${row}`);
      }
      await phone.madeCurrent();

      // Past the reach of the rows the sync wrote: the months to fill are expanded anew.
      const found = await cacheManagerOf(phone).getCachedEventsBetweenDates(
        DateTime.local(2026, 1, 1),
        DateTime.local(2026, 12, 31),
        false,
      );
      expect(found?.map((event) => event.id)).not.toContain('run');
      // The search result could be filtered while the fill still stored the rows, so the table is
      // checked as well.
      expect(await rows(phone, "SELECT date FROM cache WHERE event_id = 'run'")).toEqual([]);
      // The reminders are read straight from the database and not through the search above, so the
      // kept rows have to be left out here on their own account.
      const reminders = await new DatabaseReminderSource(phone.database).read(
        '2026-01-01',
        '2026-12-31',
      );
      expect(reminders).toEqual([]);
    },
  );

  // The range ends on 20 March, so a run repeated weekly from the 8th gives the 8th and the 15th,
  // while the 22nd falls outside. A reminder of another event would appear under its own id.
  const runReminders = async () =>
    (await new DatabaseReminderSource(phone.database).read('2024-03-01', '2024-03-20')).map(
      (reminder) => `${reminder.eventId}@${reminder.occurrenceDay.slice(0, 10)}`,
    );

  it('are kept for the same account when its earlier login stored the e-mail in another case', async () => {
    // An earlier social login stored the address as the provider spelt it.
    await signedOutWithUnsentChanges('Demo@Example.COM');
    expect(await logIn(phone)).toEqual(SIGNED_IN);
    expect(await phone.store.getString('PREF_UNSENT_KEPT_FOR')).toBe('');
    expect(await runReminders()).toEqual(['run@2024-03-08', 'run@2024-03-15']);

    expect(await sync(phone)).toBe(true);
    expect(lastSent().events.map((event) => event.id)).toContain('run');
    expect(lastSent().deleted_reminders.map((deletion) => deletion.reminder_id)).toEqual([
      'walk-r1',
    ]);
    await tablet.signIn();
    expect(await sync(tablet)).toBe(true);
    expect((await tablet.dbHelper.getCalendarEventbyId('run'))?.title).toBe('Run');
  });

  it('are shown again at the same user’s login, before any sync', async () => {
    await signedOutWithUnsentChanges();
    expect(await logIn(phone)).toEqual(SIGNED_IN);
    // Other dates may be there too, since the login expands the weekly run anew and does not just
    // put back the one row written by hand.
    expect(await rows(phone, "SELECT date FROM cache WHERE event_id = 'run'")).toContain(
      '2024-03-08T00:00:00.000',
    );
    expect(await runReminders()).toEqual(['run@2024-03-08', 'run@2024-03-15']);
    expect(await phone.store.getString('PREF_UNSENT_KEPT_FOR')).toBe('');
  });

  it('have their reminders armed at the same user’s login, before any sync', async () => {
    await signedOutWithUnsentChanges();
    // Collects the delay of each timer the scheduler sets. The timers are not run, so no reminder
    // is shown.
    const delays: number[] = [];
    const scheduler = new ReminderScheduler({
      source: new DatabaseReminderSource(phone.database),
      stamp: { read: async () => null, write: async () => undefined },
      notifier: { show: async () => undefined },
      texts: () => ({ allDay: 'All day', untitled: 'Reminder' }),
      // 06:00 on 8 March, half an hour before the run's reminder.
      now: () => Date.UTC(2024, 2, 8, 0, 15),
      timers: { set: (_run, delay) => void delays.push(delay), clear: () => undefined },
      log: () => undefined,
    });
    // Replaces the recording channel, so that what the login tells the host reaches this
    // scheduler.
    setHostChannel(
      new WebHostChannel({ appId: 'org.velumar.test', handlers: reminderHostHandlers(scheduler) }),
    );
    await scheduler.start();
    // The scheduler starts while the user is signed out and finds nothing to arm, so a delay
    // recorded later comes from the login.
    expect(delays).toEqual([]);

    expect(await logIn(phone)).toEqual(SIGNED_IN);
    // The scheduler is told during the login but may finish afterwards, hence the wait. Its own
    // clock stands at 06:00 in Nepal and the reminder is due at 06:30: 30 × 60,000 = 1,800,000 ms.
    // The reminder of the 15th is not armed yet.
    await vi.waitFor(() => expect(delays).toEqual([30 * 60_000]));
    scheduler.stop();
  });

  it('make the same user’s login fail, signed out and still kept, while the cache refuses them', async () => {
    await signedOutWithUnsentChanges();
    // Showing the kept events again means writing their occurrences to `cache`, and the trigger
    // refuses just that step.
    await phone.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON cache BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(await logIn(phone)).toEqual({ state: 'MigrateLoginErrorState', signedIn: false });
    expect(await phone.store.getString('PREFS_AUTH_TOKEN')).toBe('');
    // The mark has to outlive the failed login. Cleared too early, the next attempt would no
    // longer know that hidden rows wait for this user.
    expect(await phone.store.getString('PREF_UNSENT_KEPT_FOR')).toBe(DEMO);
    expect(await runReminders()).toEqual([]);

    await phone.database.rawQuery('DROP TRIGGER refuse');
    expect(await logIn(phone)).toEqual(SIGNED_IN);
    expect(await runReminders()).toEqual(['run@2024-03-08', 'run@2024-03-15']);
  });

  /** The second account's login result, registered on the sample backend. */
  async function secondLogin() {
    const token = await secondAccountToken();
    // The other fields stay as in the first account's result; the token and both ids are what make
    // it another account.
    return { ...LOGIN_RESULT, token, id: 8, userId: 'second@example.com' };
  }

  it("are removed before another account's login, and none of it goes up as that account's", async () => {
    await signedOutWithUnsentChanges();
    const second = await secondLogin();

    expect(await logIn(phone, second)).toEqual(SIGNED_IN);
    // Checked before any sync, so it is the login that removes the rows and not a reply from the
    // server.
    expect(await rows(phone, 'SELECT id FROM EventsDB')).toEqual([]);
    expect(await phone.dbHelper.getCalendarById('family')).toBeNull();
    expect(await rows(phone, 'SELECT reminder_id FROM DeleteRemindersDB')).toEqual([]);

    expect(await sync(phone)).toBe(true);
    const sent = lastSent();
    expect(sent.events).toEqual([]);
    expect(sent.calendars.map((calendar) => calendar.calendar_id)).not.toContain('family');
    expect(sent.reminders).toEqual([]);
    expect(sent.deleted_reminders).toEqual([]);
  });

  it("make another account's login fail, signed out, while the database refuses to remove them", async () => {
    await signedOutWithUnsentChanges();
    const second = await secondLogin();
    // Refuses deletions, unlike the triggers above, because another account's login has to remove
    // the kept rows and not to show them.
    await phone.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE DELETE ON EventsDB BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );

    expect(await logIn(phone, second)).toEqual({
      state: 'MigrateLoginErrorState',
      signedIn: false,
    });
    expect(await phone.store.getString('PREFS_AUTH_TOKEN')).toBe('');
    // The run is still stored, which is why the login must not go through: signed in, the second
    // user would have the first one's event on the device.
    expect(await rows(phone, 'SELECT id FROM EventsDB')).toEqual(['run']);

    await phone.database.rawQuery('DROP TRIGGER refuse');
    // The retry finds the rows still marked for removal and completes both steps, the removal and
    // then the login.
    expect(await logIn(phone, second)).toEqual(SIGNED_IN);
    expect(await rows(phone, 'SELECT id FROM EventsDB')).toEqual([]);
  });
});
