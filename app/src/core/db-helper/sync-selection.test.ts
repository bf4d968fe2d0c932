// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toColumnValues } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import {
  sampleCalendarBackend,
  SyncTestClient,
  weeklyEvent,
} from '../cal-loader/calendar-sync-fixtures';
import { DateExtension } from '../calendar/date-extension';
import { setHostChannel } from '../channel/shared-host-channel';
import { DefaultAppDatabase } from '../database/default-app-database';
import { Preferences } from '../preferences/preferences';
import { DbHelper } from './db-helper';

/**
 * Checks which rows a `DbHelper` hands to a sync, on an in-memory database with a frozen date.
 * `seed` fills the six tables concerned with rows stamped just before the last sync, exactly at
 * it, and not at all; `selection` reads them back through the helper as ids, so a test mostly sets
 * preferences and compares. The second group takes a table away by renaming it and expects the
 * read to fail. Its last test runs whole syncs between two clients of one backend to show that a
 * queued deletion survives such a failure.
 */
const LAST_SYNC = '2024-03-01T10:00:00.000Z';
/**
 * One millisecond short of the mark. The selection compares text with `>=`, so this pair pins the
 * boundary: LAST_SYNC itself is sent, BEFORE is not.
 */
const BEFORE = '2024-03-01T09:59:59.999Z';
/**
 * Months count from 0, so this is 5 March 2024, 00:00 UTC, or 05:45 in Nepal. It has to lie after
 * LAST_SYNC: a mark later than now is dropped, and rows are selected as before a first sync.
 */
const NOW = Date.UTC(2024, 2, 5, 0, 0, 0);

let store: MemoryKeyValueStore;
let database: DefaultAppDatabase;
let helper: DbHelper;

beforeEach(() => {
  // Just the date is faked; real timers keep running, so asynchronous work that waits on one still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  store = new MemoryKeyValueStore();
  Preferences.setStoreForTesting(store);
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  helper = new DbHelper(database);
});
afterEach(() => vi.useRealTimers());

async function seed() {
  for (const [id, updated] of [
    ['old', BEFORE],
    ['same', LAST_SYNC],
    ['undated', null],
  ] as const) {
    await database.insert(
      'EventsDb',
      toColumnValues(
        new EventModel({
          id,
          createdBy: 'u1',
          calendarId: 'family',
          updatedAt: updated && DateTime.parse(updated),
        }).toJson(),
      ),
    );
    await database.insert('CalendarDb', { id, calendar_id: id, updated_at: updated });
    await database.insert('RemindersDb', {
      id,
      event_id: 'e1',
      updated_at: updated,
      created_at: updated,
    });
    // The queues carry the same three stamps, so that a selection by time would show up as missing
    // ids.
    await database.insert('DeleteEventsDB', { event_id: id, updated_at: updated });
    await database.insert('DeleteRemindersDB', { reminder_id: id, updated_at: updated });
    await database.insert('EventsExcDb', {
      id,
      exception_date: '2024-03-08T00:00:00.000',
      event_id: 'e1',
      calendar_id: 'c1',
      updated_at: updated,
    });
  }
}

/**
 * The exceptions come from `getSyncPendingDeletedEvents`, the queued event deletions from
 * `getSyncDeletedEvents`; the two names are easily swapped.
 */
async function selection() {
  const ids = <T>(list: readonly T[], id: (item: T) => unknown) => list.map(id);
  return {
    events: ids(await helper.getSyncPendingEvents(), (e) => e.id),
    calendars: ids(await helper.getSyncPendingCalendars(), (c) => c.id),
    reminders: ids(await helper.getSyncPendingReminders(), (r) => r['id']),
    exceptions: ids(await helper.getSyncPendingDeletedEvents(), (x) => x['id']),
    deletedEvents: ids(await helper.getSyncDeletedEvents(), (d) => d.eventId),
    deletedReminders: ids(await helper.getSyncDeletedReminders(), (d) => d.reminderId),
  };
}

describe('the rows a sync sends', () => {
  // A queued deletion leaves its queue only once a reply has taken it: every one goes.
  const queued = ['old', 'same', 'undated'];

  it('before the first sync: no events, every other row that has an update time, every queued deletion', async () => {
    await seed();
    // Without a mark the condition is `updated_at>=''`, true for any text but not for null, so
    // 'undated' drops out. The events are empty for another reason: no user id is stored, and the
    // seeded events belong to 'u1'.
    const both = ['old', 'same'];
    expect(await selection()).toEqual({
      events: [],
      calendars: both,
      reminders: both,
      exceptions: both,
      deletedEvents: queued,
      deletedReminders: queued,
    });
  });

  it.each([
    {
      moment: 'before the first sync',
      lastSync: undefined,
      sent: ['made by the user', 'never stamped', 'in a calendar the device lacks'],
    },
    {
      // A download of the built-in calendars stamps their events anew.
      moment: 'after a sync, of those changed since',
      lastSync: LAST_SYNC,
      sent: ['made by the user', 'in a calendar the device lacks'],
    },
  ])('$moment: the events of the user outside the built-in calendars', async (moment) => {
    // A null `is_default` counts as not built in, like 0, so 'work' keeps its event. 'gone' gets
    // no row at all, and its event is still sent.
    for (const [id, isDefault] of [
      ['105', 1],
      ['festivals', 1],
      ['family', 0],
      ['work', null],
    ] as const) {
      await database.insert('CalendarDb', { id, calendar_id: id, is_default: isDefault });
    }
    // With a mark, the stamp equals it, so time lets these events through and owner and calendar
    // decide. 'never stamped' alone falls to the time condition, as null is not `>=` anything.
    const stamp = moment.lastSync ?? BEFORE;
    const events = [
      ['made by the user', 'u1', 'family', stamp],
      ['never stamped', 'u1', 'work', null],
      ['in a calendar the device lacks', 'u1', 'gone', stamp],
      ['in the national calendar', 'u1', '105', stamp],
      ['in a default calendar', 'u1', 'festivals', stamp],
      ['seed', null, '105', stamp],
      ['holiday', null, 'festivals', stamp],
      ["another owner's", 'u2', 'family', stamp],
    ] as const;
    for (const [id, createdBy, calendarId, updated] of events) {
      const event = new EventModel({
        id,
        createdBy,
        calendarId,
        updatedAt: updated === null ? null : DateTime.parse(updated),
      });
      await database.insert('EventsDb', toColumnValues(event.toJson()));
    }
    await store.setString('PREFS_USER_ID', 'u1');
    if (moment.lastSync) await store.setString('PREF_EVENTSYNC_TIMESTAMP', moment.lastSync);

    expect((await helper.getSyncPendingEvents()).map((event) => event.id)).toEqual(moment.sent);
  });

  it('after a sync: the rows changed at or after its time stamp, and the queued deletions', async () => {
    await seed();
    await store.setString('PREFS_USER_ID', 'u1');
    await store.setString('PREF_EVENTSYNC_TIMESTAMP', LAST_SYNC);
    const same = ['same'];
    expect(await selection()).toEqual({
      events: same,
      calendars: same,
      reminders: same,
      exceptions: same,
      deletedEvents: queued,
      deletedReminders: queued,
    });
  });

  it('sends exceptions whole, their dates in the plain form', async () => {
    await seed();
    await store.setString('PREF_EVENTSYNC_TIMESTAMP', LAST_SYNC);
    // The missing `created_at` becomes now, 00:00 UTC plus 5:45 in Nepal, while `updated_at` keeps
    // the clock reading of its UTC text. `new_date` is not among the converted columns, so its
    // null stays null rather than turning into now.
    expect(await helper.getSyncPendingDeletedEvents()).toEqual([
      {
        id: 'same',
        exception_date: '2024-03-08 00:00:00',
        new_date: null,
        event_id: 'e1',
        created_at: '2024-03-05 05:45:00',
        updated_at: '2024-03-01 10:00:00',
        calendar_id: 'c1',
      },
    ]);
  });

  // This table is built before `beforeEach` freezes the date, hence the second expected text is
  // formatted from NOW and not from the current time. It follows the zone of the machine running
  // the test.
  it.each([
    ['an empty creation time as now in Nepal time', '', '2024-03-05 05:45:00'],
    [
      'one that is no date as the device time',
      'yesterday',
      DateExtension.format(DateTime.fromMillisecondsSinceEpoch(NOW), 'yyyy-MM-dd HH:mm:ss'),
    ],
  ])('sends a reminder with %s', async (_, createdAt, sent) => {
    await database.insert('RemindersDb', {
      id: 'r1',
      updated_at: LAST_SYNC,
      created_at: createdAt,
    });
    const [reminder] = await helper.getSyncPendingReminders();
    expect(reminder).toMatchObject({
      id: 'r1',
      created_at: sent,
      updated_at: '2024-03-01 10:00:00',
    });
  });
});

describe('a table of pending changes that cannot be read', () => {
  // Closures, since `helper` is assigned in `beforeEach`, after this table is built.
  const readers = [
    ['EventsDb', () => helper.getSyncPendingEvents()],
    ['CalendarDb', () => helper.getSyncPendingCalendars()],
    ['RemindersDb', () => helper.getSyncPendingReminders()],
    ['EventsExcDb', () => helper.getSyncPendingDeletedEvents()],
    ['DeleteEventsDB', () => helper.getSyncDeletedEvents()],
    ['DeleteRemindersDB', () => helper.getSyncDeletedReminders()],
  ] as const;

  it.each(readers)('fails the read of %s rather than answer no changes', async (table, read) => {
    await seed();
    await store.setString('PREF_EVENTSYNC_TIMESTAMP', LAST_SYNC);
    await database.rawQuery(`ALTER TABLE ${table} RENAME TO ${table}_away`);
    await expect(read()).rejects.toThrow(/no such table/);
  });

  it('fails the sync, keeps its marks, and the next sync sends the deletion', async () => {
    vi.setSystemTime(Date.UTC(2024, 2, 1, 4, 15));
    setHostChannel(new RecordingHostChannel());
    const backend = sampleCalendarBackend();
    const [phone, tablet] = [new SyncTestClient(backend), new SyncTestClient(backend)];
    const sync = async (client: SyncTestClient) => {
      // The faked date stands still by itself; a minute per sync keeps the times of successive
      // syncs apart.
      vi.setSystemTime(Date.now() + 60_000);
      return (await client.loader()).syncCalendars(true);
    };
    const marks = () =>
      Promise.all(
        ['PREF_EVENTSYNC_TIMESTAMP', 'PREF_EVENTSYNC_SERVER_FROM_DATE'].map((key) =>
          phone.store.getString(key),
        ),
      );
    await phone.signIn();
    await tablet.signIn();
    await phone.loader();
    await phone.dbHelper.insertEvents([weeklyEvent()], false);
    expect(await sync(phone)).toBe(true);
    expect(await sync(tablet)).toBe(true);
    expect(await tablet.dbHelper.getCalendarEventbyId('yoga')).not.toBeNull();

    await phone.loader();
    expect(await phone.dbHelper.deleteUserEvent(weeklyEvent())).toBe(true);
    const before = await marks();
    // Renamed, not dropped: the queued deletion stays in the table and is there again once the
    // name is put back.
    await phone.database.rawQuery('ALTER TABLE DeleteEventsDB RENAME TO DeleteEventsDB_away');
    expect(await sync(phone)).toBe(false);
    expect(await marks()).toEqual(before);

    await phone.database.rawQuery('ALTER TABLE DeleteEventsDB_away RENAME TO DeleteEventsDB');
    // The phone goes first, since the tablet can learn of the deletion from the backend only after
    // the phone has sent it.
    expect(await sync(phone)).toBe(true);
    expect(await sync(tablet)).toBe(true);
    expect(await tablet.dbHelper.getCalendarEventbyId('yoga')).toBeNull();
  });
});
