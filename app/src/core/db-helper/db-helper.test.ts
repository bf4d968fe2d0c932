import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarModel, DELETED_CALENDAR } from '../../model/calendar-model';
import { EventModel } from '../../model/event-model';
import { SyncModel } from '../../model/sync-model';
import { Timezone } from '../calendar/timezone';
import { DefaultAppDatabase, type ConnectionFactory } from '../database/default-app-database';
import { DbHelper } from './db-helper';

let database: DefaultAppDatabase;
let helper: DbHelper;

beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  helper = new DbHelper(database);
});

describe('tables outside the calendar data', () => {
  it('setBlogAsRead marks that post only', async () => {
    await database.insert('Blogs', { id: 1, isread: 0 });
    await database.insert('Blogs', { id: 2, isread: 0 });
    // True tells only that the update did not throw, which also holds when no row has the id, so
    // both rows are read back.
    expect(await helper.setBlogAsRead({ id: 2 })).toBe(true);
    expect(await database.rawQuery('SELECT id, isread FROM Blogs ORDER BY id')).toEqual([
      { id: 1, isread: 0 },
      { id: 2, isread: 1 },
    ]);
  });

  it('deleteHolidays empties the holiday table', async () => {
    await database.insert('HolidaysDb', { eventId: 'h1', eventDate: '2024-03-08T00:00:00.000' });
    await helper.deleteHolidays();
    expect(await database.rawQuery('SELECT * FROM HolidaysDb')).toEqual([]);
  });
});

describe('writeInTransaction', () => {
  it('writes nothing it gathered when the work throws, and reports the failure', async () => {
    const event = new EventModel({ id: 'e1', title: 'Picnic', calendarId: 'c1' });
    await expect(
      helper.writeInTransaction(async (unit) => {
        await unit.insertEvents([event], false);
        // Thrown after the insert was gathered but before `writeInTransaction` reaches
        // `unit.commit()`, so the batch is dropped.
        throw new Error('stopped');
      }),
    ).rejects.toThrow('stopped');
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([]);

    // The same write through the same helper now lands: the empty table above came from the throw,
    // and the failed run does not block the saves after it.
    await helper.writeInTransaction((unit) => unit.insertEvents([event], false));
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'e1' }]);
  });
});

/** A connection whose next read of `table`, once armed, answers only after `release`. */
function holdingReads(table: string) {
  // Set by `holdNextRead` and cleared by the first matching query, so one arming holds one read.
  let armed: { reached: () => void; released: Promise<void> } | null = null;
  let release = () => {};
  const connect: ConnectionFactory = async () => {
    const inner = await openMemoryConnection();
    const connection: SqlConnection = {
      execute: (sql, args) => inner.execute(sql, args),
      query: async (sql, args) => {
        const hold = sql.includes(table) ? armed : null;
        // Disarmed before the first `await`; otherwise a second query started meanwhile would be
        // held too.
        if (hold) armed = null;
        // The rows are fetched before the wait, so the caller goes on with what the table held
        // before `release`.
        const rows = await inner.query(sql, args);
        if (hold) {
          hold.reached();
          await hold.released;
        }
        return rows;
      },
      batch: (statements, mode) => inner.batch(statements, mode),
      inTransaction: () => inner.inTransaction(),
      close: () => inner.close(),
    };
    return connection;
  };
  return {
    connect,
    /** Settles once the held read has been answered by the engine. */
    holdNextRead(): Promise<void> {
      const released = new Promise<void>((resolve) => (release = resolve));
      return new Promise<void>((reached) => (armed = { reached, released }));
    },
    // Wrapped because `holdNextRead` assigns a new `release`; handing out the variable itself
    // would fix the initial empty function.
    release: () => release(),
  };
}

const family = (status = 1) =>
  new CalendarModel({
    id: 'family-row',
    calendarId: 'family',
    name: 'Family',
    status,
    isDefault: 0,
    isModifiable: 1,
    color: '#112233',
    createdAt: Timezone.curDateTimeByZone(),
    updatedAt: Timezone.curDateTimeByZone(),
    priority: 10000,
    display: 1,
  });

describe('a calendar edit that a sync reply deleting the calendar meets', () => {
  it('leaves the calendar deleted when the reply lands between its read and its write', async () => {
    const holding = holdingReads('CalendarDb');
    database = new DefaultAppDatabase('.vel', 38, holding.connect);
    helper = new DbHelper(database);
    expect(await helper.insertCalendars([family()])).toBe(true);

    // Armed after the insert, whose own reads must not be caught, and before the edit starts.
    const read = holding.holdNextRead();
    const editing = helper.updateCalendar(new CalendarModel({ ...family(), name: 'Home' }));
    // From here the edit has its row but has written nothing.
    await read;
    // `applySyncReply` takes no turn among the saves, so only the edit's open transaction keeps it
    // waiting. Were the edit's read and write separate, the deletion could land between them and
    // the edit's copy, with status 1, would be written over it.
    const replying = helper.applySyncReply(new SyncModel({ deletedCalendar: [family(2)] }));
    // The reply asks for its turn while the edit still holds the read it decides on.
    await new Promise((resolve) => setTimeout(resolve, 20));
    holding.release();
    await replying;
    await editing;

    expect(
      await database.rawQuery('SELECT status FROM CalendarDb WHERE calendar_id = ?', ['family']),
    ).toEqual([{ status: DELETED_CALENDAR }]);
  });
});

describe("the stores' code, loaded with the first operation that needs it", () => {
  const STORES = './db-helper-stores';

  /** A helper made from modules loaded anew, with the stores' script answered by `load`. */
  async function helperLoading(load: () => Promise<object>) {
    // The stores' code is kept in a module-level variable of `db-helper`, so without fresh modules
    // a load made by an earlier test would be reused and `load` never called.
    vi.resetModules();
    vi.doMock(STORES, load);
    const fresh = await import('./db-helper');
    return new fresh.DbHelper(database);
  }
  /** A load of the stores' script that answers only once `release` is called. */
  function heldLoad() {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const load = async () => {
      await released;
      // Goes past the mock, so the late answer is the real stores' code.
      return vi.importActual(STORES);
    };
    return { load, release: () => release() };
  }
  afterEach(() => {
    vi.doUnmock(STORES);
    vi.resetModules();
  });

  const picnic = (title: string) =>
    new EventModel({ id: 'e1', title, calendarId: 'c1', updatedAt: Timezone.curDateTimeByZone() });
  const storedTitles = async () =>
    (await database.rawQuery('SELECT id FROM EventsDb')).length === 0
      ? []
      : [(await new DbHelper(database).getEventById('e1'))?.title];

  it.each([
    {
      later: 'a save of the same event',
      // Both saves use the id `e1`, so the title left in the row shows which was written last.
      run: (h: DbHelper) => h.insertEvents([picnic('Picnic by the lake')], true),
      sees: async () => expect(await storedTitles()).toEqual(['Picnic by the lake']),
    },
    {
      later: "the sync's read of what it sends",
      // This read needs none of the stores' code; only its place behind the save makes it wait.
      // Run early, it would find no rows.
      run: (h: DbHelper) => h.readUnsentChanges(() => database.rawQuery('SELECT id FROM EventsDb')),
      sees: async (read: unknown) => expect(read).toEqual([{ id: 'e1' }]),
    },
    {
      later: 'a rebuild of its days in turn with the saves',
      run: (h: DbHelper) => h.inTurnWithSaves(() => database.rawQuery('SELECT id FROM EventsDb')),
      sees: async (read: unknown) => expect(read).toEqual([{ id: 'e1' }]),
    },
  ])('keeps a save ahead of $later asked while its code still loads', async ({ run, sees }) => {
    const held = heldLoad();
    const helper = await helperLoading(held.load);
    const saving = helper.insertEvents([picnic('Picnic')], false);
    const later = run(helper);
    // Gives the later operation time to overtake while the load is still pending.
    await new Promise((resolve) => setTimeout(resolve, 20));
    held.release();
    expect(await saving).toBe(true);
    await sees(await later);
  });

  it('fails each write whose code cannot be loaded as its refused write, and loads again', async () => {
    const helper = await helperLoading(async () => {
      throw new Error('The script could not be fetched');
    });
    const calendar = family();
    // Operations that answer with a value turn the failed load into their own refusal, `false` or
    // `null`; those further down that pass failures on reject instead.
    expect(await helper.insertCalendars([calendar])).toBe(false);
    expect(await helper.updateCalendar(calendar)).toBe(false);
    expect(await helper.updateCalendarPriority([calendar])).toBeNull();
    expect(await helper.insertEvents([picnic('Picnic')], false)).toBe(false);
    expect(await helper.deleteUserEvent(picnic('Picnic'))).toBe(false);
    expect(await helper.update({ id: 'r1', event_id: 'e1', days: 1, time: '09:00' })).toBe(false);
    await expect(
      helper.writeInTransaction((unit) => unit.insertEvents([picnic('Picnic')], false)),
    ).rejects.toThrow();
    await expect(helper.getEventById('e1')).rejects.toThrow();
    expect(await helper.getsortedCalendar()).toEqual([]);
    // `getsortedCalendar` gives an empty list for a failure as well as for an empty table, so the
    // tables are read directly.
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([]);
    expect(await database.rawQuery('SELECT id FROM CalendarDb')).toEqual([]);
    expect(await database.rawQuery('SELECT id FROM RemindersDb')).toEqual([]);

    // The helper stays the same: its failed load must not be remembered, or this save would be
    // refused too.
    vi.doUnmock(STORES);
    expect(await helper.insertEvents([picnic('Picnic')], false)).toBe(true);
    expect(await storedTitles()).toEqual(['Picnic']);
  });
});
