// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventExceptionModel } from '../../model/event-exception-model';
import { RemindersModel } from '../../model/reminders-model';
import { Timezone } from '../calendar/timezone';
import { setHostChannel } from '../channel/shared-host-channel';
import { CacheReader } from '../occurrence-cache/cache-reader';
import {
  sampleCalendarBackend,
  SyncTestClient,
  weeklyEvent,
  type SampleCalendarBackend,
  syncAMinuteApart as sync,
} from './calendar-sync-fixtures';

// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);
const USER_SYNC = '/users/calendars/sync?version=v2';

/**
 * Both clients talk to this one backend, so what a test makes on one reaches the other through a
 * sync of the first and then a sync of the second, in that order.
 */
let backend: SampleCalendarBackend;
let phone: SyncTestClient;
let tablet: SyncTestClient;

beforeEach(async () => {
  // Date stands still until it is set on, while real timers and promises keep running.
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  setHostChannel(new RecordingHostChannel());
  backend = sampleCalendarBackend();
  phone = new SyncTestClient(backend);
  tablet = new SyncTestClient(backend);
  await phone.signIn();
  await tablet.signIn();
});
afterEach(() => vi.useRealTimers());

/**
 * A function, so that a row made after some syncs gets the time of that moment and not that of the
 * test's start.
 */
const now = () => Timezone.curDateTimeByZone();

const weekly = weeklyEvent;
/**
 * `fields` is spread last and so wins over the defaults. The id stays yoga-r1 unless given, so
 * reminder({ time: '06:30' }) is a change of the same reminder and not a second one.
 */
const reminder = (fields: ConstructorParameters<typeof RemindersModel>[0] = {}) =>
  new RemindersModel({
    id: 'yoga-r1',
    eventId: 'yoga',
    days: 1,
    time: '06:00',
    createdAt: now(),
    updatedAt: now(),
    ...fields,
  });

/**
 * Reads the cache table itself, cut to the day, so an occurrence moved to 07:00 is listed like one
 * at midnight. The dates compare as text and the end is exclusive: the 29th is in, and the next
 * weekly day, 5 April, is out.
 */
const cachedDays = async (client: SyncTestClient) =>
  (
    await client.database.rawQuery(
      "SELECT date FROM cache WHERE event_id = 'yoga' AND date < '2024-03-30' ORDER BY date",
    )
  ).map((row) => String(row['date']).slice(0, 10));

describe('two clients of one user', () => {
  beforeEach(async () => {
    // The first sync of each: before it nothing counts as changed.
    await sync(phone);
    await sync(tablet);
  });

  it('an event made, edited, excepted and deleted on one follows on the other', async () => {
    await (await phone.madeCurrent()).dbHelper.insertEvents([weekly()], false);
    await phone.dbHelper.insertReminders(reminder().toJson());
    expect(await sync(phone)).toBe(true);

    // The phone has to sync first: the tablet can take only what the server already has.
    expect(await sync(tablet)).toBe(true);
    expect((await tablet.dbHelper.getCalendarEventbyId('yoga'))?.title).toBe('Yoga');
    expect((await tablet.dbHelper.getReminderByEventId('yoga'))?.map((r) => r.time)).toEqual([
      '06:00',
    ]);
    expect(await cachedDays(tablet)).toEqual([
      '2024-03-08',
      '2024-03-15',
      '2024-03-22',
      '2024-03-29',
    ]);

    // Edited on the phone.
    await phone.madeCurrent();
    // The same id with a new title and a fresh updatedAt, so this is an edit of the stored event.
    await phone.dbHelper.insertEvents([weekly({ title: 'Morning yoga', updatedAt: now() })], true);
    await sync(phone);
    await sync(tablet);
    expect((await tablet.dbHelper.getCalendarEventbyId('yoga'))?.title).toBe('Morning yoga');
    // What the tablet took from the server is no change of its own: nothing goes back.
    await sync(tablet);
    // Looks at the last request, the tablet's. Had none been sent, `events` would be undefined and
    // not an empty list, and the check would fail.
    expect(JSON.parse(backend.sentTo(USER_SYNC).at(-1)?.body ?? '{}')['events']).toEqual([]);

    // One occurrence cancelled on the phone (weekly occurrences start at midnight).
    await phone.madeCurrent();
    // The startDate names the occurrence to cancel; the 15th then drops out of the four days while
    // the rule itself stays.
    await phone.dbHelper.deleteSingleEventOnly(weekly({ startDate: DateTime.local(2024, 3, 15) }));
    await sync(phone);
    await sync(tablet);
    expect(await cachedDays(tablet)).toEqual(['2024-03-08', '2024-03-22', '2024-03-29']);

    // Deleted on the phone: the event and its reminder leave the tablet.
    await phone.madeCurrent();
    await phone.dbHelper.deleteUserEvent(weekly());
    await sync(phone);
    await sync(tablet);
    expect(await tablet.dbHelper.getCalendarEventbyId('yoga')).toBeNull();
    expect(await tablet.dbHelper.getReminderById('yoga-r1')).toBeNull();
  });

  // Moves reach this app only from the server (another client makes them).
  it('an occurrence moved elsewhere, then moved again or cancelled on one, follows on the other', async () => {
    await (await phone.madeCurrent()).dbHelper.insertEvents([weekly()], false);
    // Both moves share the id yoga-x1 and the exception date, so the second replaces the first:
    // the occurrence of the 15th goes to the 20th and then to the 22nd.
    const move = (newDate: DateTime | null) =>
      new EventExceptionModel({
        id: 'yoga-x1',
        exceptionDate: DateTime.local(2024, 3, 15),
        newDate,
        eventId: 'yoga',
        calendarId: weekly().calendarId,
        createdAt: now(),
        updatedAt: now(),
      });
    await phone.dbHelper.insertEventException([move(DateTime.local(2024, 3, 20, 7))]);
    expect(await sync(phone)).toBe(true);
    expect(await sync(tablet)).toBe(true);
    expect(await cachedDays(tablet)).toEqual([
      '2024-03-08',
      '2024-03-20',
      '2024-03-22',
      '2024-03-29',
    ]);

    // Moved again, onto a day the rule has an occurrence of its own.
    await phone.madeCurrent();
    await phone.dbHelper.insertEventException([move(DateTime.local(2024, 3, 22, 7))]);
    expect(await sync(phone)).toBe(true);
    expect(await sync(tablet)).toBe(true);
    // The moved occurrence and the rule's own both fall on the 22nd, yet the day is listed once,
    // so three days remain of four.
    expect(await cachedDays(tablet)).toEqual(['2024-03-08', '2024-03-22', '2024-03-29']);

    // Cancelled on the tablet, where it shows on the 22nd: the phone's 22nd keeps the rule's own.
    await tablet.madeCurrent();
    // The 07:00 start is that of the moved occurrence; the rule's own on the 22nd starts at
    // midnight.
    await tablet.dbHelper.deleteSingleEventOnly(
      weekly({ startDate: DateTime.local(2024, 3, 22, 7) }),
    );
    expect(await sync(tablet)).toBe(true);
    expect(await sync(phone)).toBe(true);
    // The query has no filter, so one row means the cancellation was written into the existing
    // exception and no second one was added for the 22nd.
    expect(await phone.database.rawQuery('SELECT new_date FROM EventsExcDb')).toEqual([
      { new_date: null },
    ]);
    // These days are the same as before the cancellation, so the null new_date above is what
    // proves that it arrived.
    expect(await cachedDays(phone)).toEqual(['2024-03-08', '2024-03-22', '2024-03-29']);
  });

  it('loses nothing when the reply is lost after the server took the changes', async () => {
    await (await phone.madeCurrent()).dbHelper.insertEvents([weekly()], false);
    backend.answerWith(async (request, forward) => {
      if (!request.url.includes('/users/calendars/sync')) return undefined;
      // Forwarding first lets the server store the event; the throw then looks to the phone like a
      // failed connection.
      await forward();
      throw new TypeError('connection reset');
    });
    const stamp = await phone.store.getString('PREF_EVENTSYNC_TIMESTAMP');
    expect(await sync(phone)).toBe(false);
    // A stamp moved on by the failed sync would make the next one leave yoga out as already sent.
    expect(await phone.store.getString('PREF_EVENTSYNC_TIMESTAMP')).toBe(stamp);

    backend.answerWith(undefined);
    expect(await sync(phone)).toBe(true);
    // Sent again, as nothing told the phone that the server has it.
    expect(JSON.parse(backend.sentTo(USER_SYNC).at(-1)?.body ?? '{}')['events']).toHaveLength(1);
    // The server has now been given yoga twice, and the tablet must still get it as usual.
    expect(await sync(tablet)).toBe(true);
    expect((await tablet.dbHelper.getCalendarEventbyId('yoga'))?.title).toBe('Yoga');
  });

  it('a change made while the network is down goes out with the next sync', async () => {
    await phone.madeCurrent();
    await phone.dbHelper.insertEvents([weekly()], false);
    // Unlike the lost reply above, nothing is forwarded, so the server never sees this request.
    backend.answerWith(() => Promise.reject(new TypeError('offline')));
    expect(await sync(phone)).toBe(false);
    backend.answerWith(undefined);
    expect(await sync(phone)).toBe(true);
    await sync(tablet);
    expect(await tablet.dbHelper.getCalendarEventbyId('yoga')).not.toBeNull();
  });
});

describe('a deletion on one client while its sync reply is on its way', () => {
  // Reads through CacheReader instead of the table, so the tests check what a reader of the cache
  // is given.
  const shownDays = async (client: SyncTestClient) =>
    (await new CacheReader(client.database).occurrencesByImportance('2024-03-01', '2024-03-30'))
      .filter((row) => row['id'] === 'yoga')
      .map((row) => String(row['start_date']).slice(0, 10));
  const exceptionDays = async (client: SyncTestClient) =>
    (
      await client.database.rawQuery(
        "SELECT exception_date FROM EventsExcDb WHERE event_id = 'yoga' ORDER BY exception_date",
      )
    ).map((row) => String(row['exception_date']).slice(0, 10));
  // No reminders may read as null; both forms become an empty list.
  const reminderTimes = async (client: SyncTestClient) =>
    ((await client.dbHelper.getReminderByEventId('yoga')) ?? []).map((r) => r.time);

  // The phone must not sync again at the end of this setup: its next reply has to be the one that
  // carries the tablet's three changes.
  beforeEach(async () => {
    await sync(phone);
    await sync(tablet);
    await (await phone.madeCurrent()).dbHelper.insertEvents([weekly()], false);
    await phone.dbHelper.insertReminders(reminder().toJson());
    await sync(phone);
    await sync(tablet);
    // The tablet changes the event, its reminder and one occurrence: the phone's reply has them.
    await tablet.madeCurrent();
    await tablet.dbHelper.insertEvents([weekly({ title: 'Morning yoga', updatedAt: now() })], true);
    await tablet.dbHelper.update(reminder({ time: '06:30' }).toJson());
    await tablet.dbHelper.deleteSingleEventOnly(weekly({ startDate: DateTime.local(2024, 3, 22) }));
    expect(await sync(tablet)).toBe(true);
  });

  /** The phone's sync, with `deletion` made on the phone once the server has answered. */
  async function syncDeletingOnPhone(deletion: () => Promise<unknown>): Promise<void> {
    // The reply is fetched before the deletion is made, so it still holds yoga while the phone's
    // database no longer does. The URL check keeps other requests from setting the deletion off.
    backend.answerWith(async (request, forward) => {
      const reply = await forward();
      if (request.url.includes('/users/calendars/sync')) await deletion();
      return reply;
    });
    expect(await sync(phone)).toBe(true);
    // Without this, every later sync of the phone would make the deletion again.
    backend.answerWith(undefined);
  }

  it('a deleted event stays deleted: none of it comes back, and the deletion reaches the other', async () => {
    await syncDeletingOnPhone(() => phone.dbHelper.deleteUserEvent(weekly()));
    expect(await phone.dbHelper.getCalendarEventbyId('yoga')).toBeNull();
    expect(await reminderTimes(phone)).toEqual([]);
    expect(await shownDays(phone)).toEqual([]);
    // Rules out the exception that the reply carried, which would otherwise be left behind for an
    // event that is gone.
    expect(await exceptionDays(phone)).not.toContain('2024-03-22');

    // The first request left before the deletion was made, so it takes a second sync of the phone
    // to tell the server, and then one of the tablet to fetch it.
    await sync(phone);
    await sync(tablet);
    expect(await tablet.dbHelper.getCalendarEventbyId('yoga')).toBeNull();
    expect(await reminderTimes(tablet)).toEqual([]);
  });

  it('a deleted reminder stays deleted, while the rest of the reply applies', async () => {
    await syncDeletingOnPhone(async () => {
      // Runs before the reply is written, so the reminder found is the phone's own copy, still at
      // 06:00.
      const [stored] = (await phone.dbHelper.getReminderByEventId('yoga')) ?? [];
      if (stored) await phone.dbHelper.deleteUserReminders(stored);
    });
    expect(await reminderTimes(phone)).toEqual([]);
    expect((await phone.dbHelper.getCalendarEventbyId('yoga'))?.title).toBe('Morning yoga');
    // The new title and the missing 22nd both come from the tablet, which shows that one deleted
    // reminder does not hold back the rest of the reply.
    expect(await shownDays(phone)).toEqual(['2024-03-08', '2024-03-15', '2024-03-29']);

    await sync(phone);
    await sync(tablet);
    expect(await reminderTimes(tablet)).toEqual([]);
  });
});

describe("the screens that list the other client's events", () => {
  beforeEach(async () => {
    await sync(phone);
    await sync(tablet);
  });

  it('are told once a sync has stored them with their days, and read them then', async () => {
    await (await phone.madeCurrent()).dbHelper.insertEvents([weekly()], false);
    expect(await sync(phone)).toBe(true);

    // Holds the reads started from inside the callback. Each query starts at the moment of the
    // call, so a call made before the days were stored could find too few of them.
    const read: Promise<string[]>[] = [];
    const context = {
      ...tablet.context(),
      eventScreens: { stored: () => read.push(cachedDays(tablet)) },
    };
    // The clock is moved on by hand, as this sync calls the loader directly and not through the
    // shared helper.
    vi.setSystemTime(Date.now() + 60_000);
    expect(await (await tablet.loader(context)).syncCalendars(true)).toBe(true);
    // One sync tells the screens once, however many days it stored.
    expect(read).toHaveLength(1);
    expect(await read[0]).toEqual(['2024-03-08', '2024-03-15', '2024-03-22', '2024-03-29']);
  });
});
