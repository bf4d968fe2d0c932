// @date-sensitive
import { RecordingHostChannel } from '@velumar/platform/host-channel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@velumar/kit/date-time';
import { openMemoryConnection, type SqlArgs, type SqlConnection } from '@velumar/kit/sql';
import { CalendarModel } from '../../model/calendar-model';
import { EventDeleteModel } from '../../model/event-delete-model';
import { EventExceptionModel } from '../../model/event-exception-model';
import { ReminderDeleteModel } from '../../model/reminder-delete-model';
import { RemindersModel } from '../../model/reminders-model';
import { SyncModel } from '../../model/sync-model';
import { recordInstant } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';
import {
  sampleCalendarBackend,
  SyncTestClient,
  weeklyEvent,
  type SampleCalendarBackend,
  syncAMinuteApart as sync,
  aMinuteLater,
} from '../cal-loader/calendar-sync-fixtures';
import { setHostChannel } from '../channel/shared-host-channel';
import { DefaultAppDatabase } from '../database/default-app-database';
import { CacheReader } from '../occurrence-cache/cache-reader';
import { DbHelper } from './db-helper';

// 10:00 on 1 March 2024, Nepal time.
const START = Date.UTC(2024, 2, 1, 4, 15);

/**
 * One backend is shared by two clients, each with a database of its own, so a change made on one
 * reaches the other through syncs.
 */
let backend: SampleCalendarBackend;
let phone: SyncTestClient;
let tablet: SyncTestClient;

beforeEach(async () => {
  // Just `Date` is faked: the clock stands still until it is moved, while real timers and promises
  // go on working. Times taken at one moment can therefore be compared exactly.
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  setHostChannel(new RecordingHostChannel());
  backend = sampleCalendarBackend();
  phone = new SyncTestClient(backend);
  tablet = new SyncTestClient(backend);
  await phone.signIn();
  await tablet.signIn();
  await sync(phone);
  await sync(tablet);
});
afterEach(() => vi.useRealTimers());

const now = () => Timezone.curDateTimeByZone();

/**
 * Status 2 marks the calendar as deleted; the default of 1 is a live one. Both forms carry the
 * same ids, so the deleted one names the calendar that was stored before.
 */
const family = (status = 1) =>
  new CalendarModel({
    id: 'family-row',
    calendarId: 'family',
    name: 'Family',
    status,
    isDefault: 0,
    isModifiable: 1,
    color: '#112233',
    createdAt: now(),
    updatedAt: now(),
    priority: 10000,
    display: 1,
  });

const lateEvent = () => weeklyEvent({ id: 'late' });
const lateReminder = () =>
  new RemindersModel({
    id: 'late-r',
    eventId: 'late',
    days: 0,
    time: '06:00',
    createdAt: now(),
    updatedAt: now(),
  });

/**
 * Without a `newDate` the occurrence is cancelled rather than moved. The id is passed in so that a
 * test can tell several exceptions of one event apart.
 */
const cancelled = (id: string, day: number) =>
  new EventExceptionModel({
    id,
    exceptionDate: DateTime.local(2024, 3, day),
    eventId: 'late',
    calendarId: 'family',
    createdAt: now(),
    updatedAt: now(),
  });
const lateDeleted = () => new EventDeleteModel({ eventId: 'late', calendarId: 'family' });

const exceptionsOf = async (client: SyncTestClient, eventId: string) =>
  (await client.database.rawQuery('SELECT id FROM EventsExcDb WHERE event_id = ?', [eventId])).map(
    (row) => row['id'],
  );
const eventIds = async (client: SyncTestClient) =>
  (await client.database.rawQuery('SELECT id FROM EventsDb')).map((row) => row['id']);
const shownInMarch = (client: SyncTestClient) =>
  new CacheReader(client.database).occurrencesByImportance('2024-03-01', '2024-03-30');
const ringingInMarch = (client: SyncTestClient) =>
  new CacheReader(client.database).remindersOfDays('2024-03-01', '2024-03-30');

describe('a sync reply', () => {
  it('deletes the events of a deleted calendar that came in the same reply', async () => {
    await (await phone.madeCurrent()).dbHelper.insertCalendars([family()]);
    // The event and its reminder arrive together with the deletion of their calendar, so clearing
    // just the events stored before the reply would leave this one behind.
    await phone.dbHelper.applySyncReply(
      new SyncModel({
        events: [lateEvent()],
        reminders: [lateReminder()],
        deletedCalendar: [family(2)],
      }),
    );
    expect(await eventIds(phone)).toEqual([]);
  });

  // The deletions are functions because this table is built while the tests are being collected,
  // before the clock is faked; calling them inside the test gives the calendar its time from the
  // faked clock.
  it.each([
    ['its deleted events', () => ({ deletedEvents: [lateDeleted()] })],
    ["a deleted calendar's events", () => ({ deletedCalendar: [family(2)] })],
  ])('drops the exceptions of %s, stored or in the same reply', async (_name, deletion) => {
    await (await phone.madeCurrent()).dbHelper.insertCalendars([family()]);
    // The first reply stores the event with one exception; the second deletes the event and brings
    // another exception for it. An exception kept from either reply would point to an event that
    // no longer exists.
    await phone.dbHelper.applySyncReply(
      new SyncModel({ events: [lateEvent()], exceptions: [cancelled('stored', 15)] }),
    );
    await phone.dbHelper.applySyncReply(
      new SyncModel({ ...deletion(), exceptions: [cancelled('same-reply', 22)] }),
    );
    expect(await eventIds(phone)).toEqual([]);
    expect(await exceptionsOf(phone, 'late')).toEqual([]);
  });

  it('keeps the event when its exceptions cannot be dropped, and reports it', async () => {
    await (await phone.madeCurrent()).dbHelper.insertCalendars([family()]);
    await phone.dbHelper.applySyncReply(
      new SyncModel({ events: [lateEvent()], exceptions: [cancelled('stored', 15)] }),
    );
    // Set up after the first reply, so it bears on the deletion under test. The error must come
    // out of `applySyncReply` with the event and its exception both still stored, so a partly
    // applied deletion would show here.
    await phone.database.rawQuery(
      "CREATE TRIGGER refuse BEFORE DELETE ON EventsExcDb BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    await expect(
      phone.dbHelper.applySyncReply(new SyncModel({ deletedEvents: [lateDeleted()] })),
    ).rejects.toThrow('refused');
    expect(await eventIds(phone)).toEqual(['late']);
    expect(await exceptionsOf(phone, 'late')).toEqual(['stored']);
  });
});

describe('an event with a cancelled occurrence deleted on one device', () => {
  it('leaves none of its exceptions on either device', async () => {
    await (await phone.madeCurrent()).dbHelper.insertEvents([lateEvent()], false);
    const occurrence = lateEvent().copyWith({ startDate: DateTime.local(2024, 3, 15) });
    expect(await phone.dbHelper.deleteSingleEventOnly(occurrence)).toBe(true);
    expect(await sync(phone)).toBe(true);
    expect(await sync(tablet)).toBe(true);
    // Makes sure the exception reached the tablet; without this, the empty result at the end would
    // prove nothing.
    expect(await exceptionsOf(tablet, 'late')).toHaveLength(1);

    expect(await (await phone.madeCurrent()).dbHelper.deleteUserEvent(lateEvent())).toBe(true);
    expect(await sync(phone)).toBe(true);
    expect(await sync(tablet)).toBe(true);

    for (const client of [phone, tablet]) {
      await client.madeCurrent();
      expect(await eventIds(client)).toEqual([]);
      expect(await exceptionsOf(client, 'late')).toEqual([]);
    }
  });
});

describe('a calendar deleted on one device while another adds to it', () => {
  it('leaves the added event on no device, old or new', async () => {
    await (await phone.madeCurrent()).dbHelper.insertCalendars([family()]);
    await sync(phone);
    await sync(tablet);

    const loader = await phone.loader();
    const deleted = new CalendarModel({ ...family(), status: 2, updatedAt: now() });
    expect(await phone.dbHelper.updateCalendar(deleted)).toBe(true);
    expect(await loader.deleteCalendar(deleted)).toBe(true);

    // The tablet has not synced since.
    aMinuteLater();
    // The addition comes later than the calendar's deletion, so simply letting the later change
    // win would keep the event alive in a calendar that is gone.
    await (await tablet.madeCurrent()).dbHelper.insertEvents([lateEvent()], false);
    await tablet.dbHelper.insertReminders(lateReminder().toJson());
    // Two rounds, the tablet first: it sends its additions, the phone then fetches, and the second
    // round would bring back anything that a device or the backend had kept.
    for (let round = 0; round < 2; round++) {
      expect(await sync(tablet)).toBe(true);
      expect(await sync(phone)).toBe(true);
    }
    // A client that starts empty holds just what the backend hands out, so it shows whether the
    // event is still kept there, apart from what the two older devices have removed.
    const fresh = new SyncTestClient(backend);
    await fresh.signIn();
    expect(await sync(fresh)).toBe(true);

    for (const client of [phone, tablet, fresh]) {
      expect(await eventIds(await client.madeCurrent())).toEqual([]);
    }
    expect(await shownInMarch(fresh)).toEqual([]);
    expect(await ringingInMarch(fresh)).toEqual([]);
  });
});

/**
 * A client whose database counts its reads and lets a test act the moment a read of one row
 * has answered.
 */
class WatchedClient extends SyncTestClient {
  /**
   * Holds at most one watch; null means no read is being waited for.
   */
  #afterRead: { table: string; key: string; act: () => void } | null = null;
  #reads = 0;

  /**
   * The connection is wrapped when the database opens it. Field initialisers run from top to
   * bottom, so the two private fields above are ready by then, and `dbHelper` below must come
   * after the database it is built on.
   */
  override readonly database = new DefaultAppDatabase('.vel', 38, async () =>
    this.#watched(await openMemoryConnection()),
  );
  /**
   * Replaced together with the database: reads of a helper over another database would neither be
   * counted nor set off a watch.
   */
  override readonly dbHelper = new DbHelper(this.database);

  /** Runs `act` once, right after the next read of the table's row with this key. */
  afterNextReadOf(table: string, key: string, act: () => void): void {
    this.#afterRead = { table, key, act };
  }

  /** How many reads the database answered while `work` ran. */
  async readsDuring(work: () => Promise<unknown>): Promise<number> {
    const before = this.#reads;
    await work();
    return this.#reads - before;
  }

  #watched(connection: SqlConnection): SqlConnection {
    // Copies the connection's own properties and replaces `query` alone. The spread takes no
    // prototype methods, so it relies on the connection being a plain object of functions.
    return {
      ...connection,
      query: async (sql: string, args?: SqlArgs) => {
        // The rows are fetched before the watch fires, so the caller goes on with the old copy
        // while `act` changes the table. A read that fails is not counted.
        const rows = await connection.query(sql, args);
        this.#reads++;
        const watch = this.#afterRead;
        if (watch && sql.includes(watch.table) && readsKey(args?.[0], watch.key)) {
          // Cleared first, so reads that `act` itself makes of the same row cannot set it off
          // again.
          this.#afterRead = null;
          watch.act();
        }
        return rows;
      },
    };
  }
}

/** Whether a read's first argument names the key: the key itself, or a JSON list holding it. */
function readsKey(arg: unknown, key: string): boolean {
  if (arg === key) return true;
  // A read of several rows may bind one JSON list: for the key 'yoga', '["e1","yoga"]' is a match
  // and 'yoga-r0' is not. The bracket test keeps plain ids away from `JSON.parse`, which would
  // throw on them.
  if (typeof arg !== 'string' || !arg.startsWith('[')) return false;
  const keys: unknown = JSON.parse(arg);
  return Array.isArray(keys) && keys.includes(key);
}

/** A row as a client holds it: the text the user sees and the instant it last changed. */
interface Held {
  readonly text: string | null | undefined;
  readonly changedAt: number | undefined;
}

const instantOf = (time: DateTime | null | undefined) => (time ? recordInstant(time) : undefined);
const heldEvent = async (client: SyncTestClient): Promise<Held> => {
  const event = await client.dbHelper.getCalendarEventbyId('yoga');
  return { text: event?.title, changedAt: instantOf(event?.updatedAt) };
};
const heldCalendar = async (client: SyncTestClient): Promise<Held> => {
  const calendar = await client.dbHelper.getCalendarById('family');
  return { text: calendar?.name, changedAt: instantOf(calendar?.updatedAt) };
};

describe("a user's change saved while a sync reply is being applied", () => {
  let laptop: WatchedClient;

  beforeEach(async () => {
    laptop = new WatchedClient(backend);
    await laptop.signIn();
    await (await phone.madeCurrent()).dbHelper.insertCalendars([family()]);
    await phone.dbHelper.insertEvents([weeklyEvent()], false);
    for (const client of [phone, laptop, tablet]) await sync(client);
  });

  it.each([
    {
      row: 'an event',
      table: 'EventsDb',
      key: 'yoga',
      held: heldEvent,
      changeOnTablet: async () => {
        const stored = (await tablet.dbHelper.getCalendarEventbyId('yoga'))!;
        await tablet.dbHelper.insertEvents([stored.copyWith({ title: 'Yoga in the park' })], true);
      },
      // Works in two steps: the row is read now and the save is returned as a function. This read
      // is thus over before the watch is set, and the save can start the moment the watch fires.
      saveOnLaptop: async () => {
        const shown = (await laptop.dbHelper.getCalendarEventbyId('yoga'))!;
        return () =>
          laptop.dbHelper.writeInTransaction((unit) =>
            unit.insertEvents([shown.copyWith({ title: 'Yoga at six' })], true),
          );
      },
      saved: 'Yoga at six',
    },
    {
      row: 'a calendar',
      table: 'CalendarDb',
      key: 'family',
      held: heldCalendar,
      changeOnTablet: async () => {
        const stored = (await tablet.dbHelper.getCalendarById('family'))!;
        await tablet.dbHelper.updateCalendar(
          new CalendarModel({ ...stored, name: 'The family', updatedAt: now() }),
        );
      },
      saveOnLaptop: async () => {
        const shown = (await laptop.dbHelper.getCalendarById('family'))!;
        return async () => {
          const renamed = new CalendarModel({ ...shown, name: 'Home', updatedAt: now() });
          expect(await laptop.dbHelper.updateCalendar(renamed)).toBe(true);
        };
      },
      saved: 'Home',
    },
  ])(
    'keeps $row with its own time, and the next sync takes it to the other devices',
    async ({ table, key, held, changeOnTablet, saveOnLaptop, saved }) => {
      await tablet.madeCurrent();
      await changeOnTablet();
      // Rows after it in the reply: the laptop's sync reads each before it writes.
      for (const days of [0, 1, 2]) {
        await tablet.dbHelper.insertReminders(
          new RemindersModel({
            id: `yoga-r${days}`,
            eventId: 'yoga',
            days,
            time: '06:00',
            createdAt: now(),
            updatedAt: now(),
          }).toJson(),
        );
      }
      await sync(tablet);

      // The laptop's user saves a change just as its sync has read the stored row.
      await laptop.madeCurrent();
      const save = await saveOnLaptop();
      // Stays undefined if the watch does not fire; awaiting it then passes, but the comparison
      // with the saved text below fails, so a missed read cannot go unnoticed.
      let saving: Promise<void> | undefined;
      let savedAt: number | undefined;
      // The save starts between the sync's read of the old row and its later write. If the sync
      // wrote on the strength of that read alone, the tablet's text would replace the user's.
      laptop.afterNextReadOf(table, key, () => {
        savedAt = instantOf(now());
        saving = save();
      });
      expect(await sync(laptop)).toBe(true);
      await saving;

      expect(await held(laptop)).toEqual({ text: saved, changedAt: savedAt });
      // This sync has to carry the laptop's change up, and the tablet's own sync then has to
      // replace its earlier text with it.
      expect(await sync(laptop)).toBe(true);
      expect(await sync(tablet)).toBe(true);
      expect((await held(tablet)).text).toBe(saved);
    },
  );
});

describe('a sync reply of many rows', () => {
  const reply = (title: string) => {
    const calendars = Array.from(
      { length: 20 },
      (_, i) =>
        new CalendarModel({ ...family(), id: `c${i}-row`, calendarId: `c${i}`, name: title }),
    );
    // Spread over the 20 calendars by remainder, so e0, e20 and e40 belong to c0 and each calendar
    // gets ten events.
    const events = Array.from({ length: 200 }, (_, i) =>
      weeklyEvent({ id: `e${i}`, calendarId: `c${i % 20}`, title }),
    );
    const exceptions = Array.from(
      { length: 50 },
      (_, i) =>
        new EventExceptionModel({
          ...cancelled(`x${i}`, 8),
          eventId: `e${i}`,
          // Half of them move their occurrence, which is looked up in the cache.
          newDate: i % 2 === 0 ? DateTime.local(2024, 3, 9) : null,
        }),
    );
    const reminders = Array.from(
      { length: 50 },
      (_, i) =>
        new RemindersModel({ ...lateReminder(), id: `r${i}`, eventId: `e${i}`, note: title }),
    );
    return { calendars, events, exceptions, reminders };
  };

  it('reads the stored copies in a few reads, and still writes where the server wins', async () => {
    const laptop = new WatchedClient(backend);
    await laptop.signIn();
    await laptop.madeCurrent();
    // Stores the first set of copies. The clock is then moved on, so that the second set is
    // stamped later and should win over the stored one.
    await laptop.dbHelper.applySyncReply(new SyncModel(reply('first')));
    aMinuteLater();

    // r0 to r19 are deleted by the same reply that brings r0 to r49 again, so 50 - 20 = 30
    // reminders remain.
    const deletedReminders = Array.from(
      { length: 20 },
      (_, i) => new ReminderDeleteModel({ reminderId: `r${i}`, eventId: `e${i}` }),
    );
    // The reply holds 20 + 200 + 50 + 50 = 320 records and 20 deletions, so looking up each stored
    // copy by itself would take hundreds of reads.
    const reads = await laptop.readsDuring(() =>
      laptop.dbHelper.applySyncReply(new SyncModel({ ...reply('second'), deletedReminders })),
    );

    // One read per kind of row, and one of the deletions queued on the device.
    expect(reads).toBeLessThanOrEqual(7);
    const column = async (sql: string) =>
      new Set((await laptop.database.rawQuery(sql)).map((row) => Object.values(row)[0]));
    expect(await column('SELECT title FROM EventsDb')).toEqual(new Set(['second']));
    expect(await column("SELECT name FROM CalendarDb WHERE calendar_id LIKE 'c%'")).toEqual(
      new Set(['second']),
    );
    expect(await column('SELECT note FROM RemindersDb')).toEqual(new Set(['second']));
    expect((await laptop.database.rawQuery('SELECT id FROM RemindersDb')).length).toBe(30);
    expect((await laptop.database.rawQuery('SELECT id FROM EventsExcDb')).length).toBe(50);
  });
});
