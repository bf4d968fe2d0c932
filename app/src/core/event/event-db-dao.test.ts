// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { MockCoroutine } from '../coroutine/mock-coroutine';
import { databaseJobs } from '../database/database-jobs';
import { DefaultAppDatabase } from '../database/default-app-database';
import { toColumnValues } from '../../model/data-model';
import { EventDeleteModel } from '../../model/event-delete-model';
import { EventExceptionModel } from '../../model/event-exception-model';
import { EventModel } from '../../model/event-model';
import { RemindersModel } from '../../model/reminders-model';
import { EventDBDao } from './event-db-dao';

/**
 * Both are replaced before each test, so the helpers below look them up when called, and the
 * expected table contents count on starting from empty tables.
 */
let database: DefaultAppDatabase;
let dao: EventDBDao;

/**
 * Midnight in local time unless an hour is given, in the text form the cache stores. Cache dates
 * are compared as text, so a UTC value for the same moment would not match.
 */
const day = (d: number, hour = 0) => DateTime.local(2024, 1, d, hour).toIso8601String();
/**
 * Sorted by date alone: two rows at the same time have no fixed order, so a test that expects
 * several rows gives them different times.
 */
const cacheRows = async () =>
  (await database.rawQuery('SELECT date, event_id FROM cache ORDER BY date')).map(
    (row) => `${row['event_id']}@${row['date']}`,
  );
/**
 * Writes the row directly, without the DAO, so a test can set up cache states on its own. The two
 * time texts are fillers that cacheRows does not read.
 */
const cache = (eventId: string, date: string) =>
  database.insert('cache', { date, event_id: eventId, created_at: 'then', updated_at: 'then' });

beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  dao = new EventDBDao(database, new MockCoroutine(databaseJobs));
});

describe('insertRemindersList', () => {
  // The id is the same on every call, so each later copy meets the one stored before it; the note
  // tells which copy was kept.
  const reminder = (note: string, updatedAt: DateTime | null) =>
    new RemindersModel({ id: 'r1', eventId: 'e1', note, updatedAt });
  const storedNote = async () => (await dao.getReminderById('r1'))?.note;

  it("inserts a new reminder and takes the server's copy over an older or same-age one", async () => {
    expect(await dao.insertRemindersList([reminder('first', DateTime.utc(2024, 1, 2))])).toBe(true);
    expect(await storedNote()).toBe('first');
    // A losing copy is no failure: nothing is queued for it, the empty batch commits and the
    // answer is still true. False is left for writes that fail.
    expect(await dao.insertRemindersList([reminder('older', DateTime.utc(2024, 1, 1))])).toBe(true);
    expect(await storedNote()).toBe('first');
    // The same second, as the sync texts write it: the server's copy is the one both keep.
    const sameSecond = DateTime.utc(2024, 1, 2, 0, 0, 0, 600);
    expect(await dao.insertRemindersList([reminder('same age', sameSecond)])).toBe(true);
    expect(await storedNote()).toBe('same age');
    expect(await dao.insertRemindersList([reminder('newer', DateTime.utc(2024, 1, 3))])).toBe(true);
    expect(await storedNote()).toBe('newer');
  });

  it('stores an undated reminder when new, never over a stored one, and goes on past it', async () => {
    await dao.insertRemindersList([reminder('first', DateTime.utc(2024, 1, 1))]);
    // This one has no change time either, but its id is new, so one call shows both outcomes for
    // undated reminders. It comes second to prove that the skipped r1 does not end the loop.
    const after = new RemindersModel({ id: 'r2', eventId: 'e1', note: 'after' });
    expect(await dao.insertRemindersList([reminder('undated', null), after])).toBe(true);
    expect(await storedNote()).toBe('first');
    expect((await dao.getReminderById('r2'))?.note).toBe('after');
  });
});

describe('insertEventException', () => {
  // Moves the occurrence of the 15th to the 17th and was changed on the 10th, so copies changed on
  // the 9th lose to it and those of the 11th win.
  const moved = new EventExceptionModel({
    id: 'x1',
    exceptionDate: DateTime.local(2024, 1, 15),
    newDate: DateTime.local(2024, 1, 17),
    eventId: 'e1',
    updatedAt: DateTime.local(2024, 1, 10),
    calendarId: 'c1',
  });

  it('stores the exception and moves the cached occurrence', async () => {
    await cache('e1', day(15));
    // A neighbouring day that must survive: a new exception empties the day it names, not the
    // whole event.
    await cache('e1', day(16));
    expect(await dao.insertEventException([moved])).toBe(true);
    expect(await dao.getEventExceptionById('x1')).toMatchObject({
      exception_date: day(15),
      new_date: day(17),
    });
    expect(await cacheRows()).toEqual([`e1@${day(16)}`, `e1@${day(17)}`]);
  });

  it('changes nothing when the same exception comes again', async () => {
    await dao.insertEventException([moved]);
    await cache('e1', day(15)); // a row the first call removed, back again
    // The equal change time lets the second copy win, so the exception row is written again. Its
    // event and both dates match the stored ones, though, so the cache is left alone and the 15th
    // stays. Treated as new, it would empty that day once more.
    expect(await dao.insertEventException([moved])).toBe(true);
    expect(await cacheRows()).toEqual([`e1@${day(15)}`, `e1@${day(17)}`]);
  });

  it("replaces a stored exception with the server's copy unless that one is older", async () => {
    await dao.insertEventException([moved]);
    // A map instead of a record, the other input form the DAO takes. The overrides must follow the
    // spread, or the dates of the original would replace them.
    const copy = (changedOn: number) => ({
      ...moved.toJson(),
      new_date: day(18),
      updated_at: DateTime.local(2024, 1, changedOn).toIso8601String(),
    });
    await dao.insertEventException([copy(9)]);
    expect((await dao.getEventExceptionById('x1'))?.['new_date']).toBe(day(17));
    // The losing copy leaves the cache as the stored one has it.
    expect(await cacheRows()).toEqual([`e1@${day(17)}`]);
    await dao.insertEventException([copy(11)]);
    expect((await dao.getEventExceptionById('x1'))?.['new_date']).toBe(day(18));
    // The winning one drops the event's rows, for the sync's rebuild of the event to write.
    expect(await cacheRows()).toEqual([]);
  });

  // Taken in list order, each copy against the one before it, as if each were stored in turn.
  it('takes one exception listed twice as its stored copy and the change after it', async () => {
    const later = { ...moved.toJson(), new_date: day(18), updated_at: day(11) };
    // Nothing is stored when the call starts, so the second copy can win only against the first
    // one as queued: the batch holds an insert of x1 followed by an update of it.
    expect(await dao.insertEventException([moved, later])).toBe(true);
    expect(await database.rawQuery('SELECT id, new_date FROM EventsExcDb')).toEqual([
      { id: 'x1', new_date: day(18) },
    ]);
  });

  it('gives a map without an id a fresh time-based id', async () => {
    const { id: _id, ...withoutId } = moved.toJson();
    expect(await dao.insertEventException([withoutId])).toBe(true);
    const [row] = await database.rawQuery('SELECT id FROM EventsExcDb');
    // The 1 that opens the third group is the UUID version for time-based ids; a random id would
    // have a 4 there.
    expect(String(row?.['id'])).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  });

  // The cache holds a day's occurrence at its midnight, whatever time the rule gives it.
  it.each([0, 9])(
    'cancels an occurrence at %i o’clock: no new row, the day emptied',
    async (hour) => {
      await cache('e1', day(15));
      await cache('e1', day(16));
      // With hour 9 the exception names 09:00 while the cached row sits at 00:00. Deleting from
      // 09:00 onward would miss it, so the time is first taken back to midnight. There is no new
      // date, so no row is added.
      const cancelled = new EventExceptionModel({
        id: 'x2',
        exceptionDate: DateTime.local(2024, 1, 15, hour),
        eventId: 'e1',
      });
      expect(await dao.insertEventException([cancelled])).toBe(true);
      expect(await cacheRows()).toEqual([`e1@${day(16)}`]);
    },
  );
});

describe('the occurrence cache', () => {
  it('deleteSingleDateFromCache keeps the rows of the day before the given time', async () => {
    // The four rows surround the limit of 10:00: one before it, one exactly on it, which goes too,
    // one late the same day, and one inside the range that belongs to another event.
    await cache('e1', day(15, 9));
    await cache('e1', day(15, 10));
    await cache('e1', day(15, 23));
    await cache('e2', day(15, 12));
    expect(await dao.deleteSingleDateFromCache('e1', DateTime.local(2024, 1, 15, 10))).toBe(true);
    expect(await cacheRows()).toEqual([`e1@${day(15, 9)}`, `e2@${day(15, 12)}`]);
  });

  it('getCacheByEventId gives null, not an empty list, when nothing matches', async () => {
    await cache('e1', day(15));
    // The lookup takes the exact date text, so a row on the 15th does not count for the 16th. A
    // failed read gives null as well.
    expect(await dao.getCacheByEventId('e1', day(16))).toBeNull();
    expect(await dao.getCacheByEventId('e1', day(15))).toHaveLength(1);
  });

  it('deleteCache removes every row of the event', async () => {
    await cache('e1', day(15));
    await cache('e2', day(15));
    expect(await dao.deleteCache('e1')).toBe(true);
    expect(await cacheRows()).toEqual([`e2@${day(15)}`]);
  });
});

describe('deleting events', () => {
  // The start date is the day the cancellation empties, so the tests cache their row on the 15th.
  // The creation time is set because the queued deletion must carry it over.
  const event = new EventModel({
    id: 'e1',
    calendarId: 'c1',
    startDate: DateTime.local(2024, 1, 15),
    createdAt: DateTime.local(2024, 1, 1),
  });

  it('deleteUserEvent removes the event and its reminders, cancels it and queues the deletion', async () => {
    await database.insert('EventsDb', toColumnValues(event.toJson()));
    await database.insert('RemindersDb', { id: 'r1', event_id: 'e1' });
    await cache('e1', day(15));
    expect(await dao.deleteUserEvent(event)).toBe(true);
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([]);
    expect(await database.rawQuery('SELECT id FROM RemindersDb')).toEqual([]);
    expect(await cacheRows()).toEqual([]);
    // The exception's id and change time are made during the call, so the query leaves them out
    // and compares the columns that come from the event.
    expect(await database.rawQuery('SELECT event_id, calendar_id FROM EventsExcDb')).toEqual([
      { event_id: 'e1', calendar_id: 'c1' },
    ]);
    expect(
      await database.rawQuery('SELECT id, event_id, calendar_id, created_at FROM DeleteEventsDB'),
    ).toEqual([
      { id: 1, event_id: 'e1', calendar_id: 'c1', created_at: event.createdAt?.toIso8601String() },
    ]);
  });

  // The two tables stop the batch at different points. The exception is refused after the event's
  // delete has run, the queued deletion only after the reminders are gone too, so both cases need
  // earlier deletes undone.
  it.each(['EventsExcDb', 'DeleteEventsDB'])(
    'deleteUserEvent changes nothing when the write to %s is refused',
    async (refusedTable) => {
      await database.insert('EventsDb', toColumnValues(event.toJson()));
      await database.insert('RemindersDb', { id: 'r1', event_id: 'e1' });
      // ABORT takes back only the statement that failed and leaves the transaction open, so the
      // rows come back only if the batch itself rolls back. The table name is put into the text
      // because SQL cannot bind a name as a parameter.
      await database.rawQuery(
        `CREATE TRIGGER refuse BEFORE INSERT ON ${refusedTable} ` +
          "BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      );
      expect(await dao.deleteUserEvent(event)).toBe(false);
      expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'e1' }]);
      expect(await database.rawQuery('SELECT id FROM RemindersDb')).toEqual([{ id: 'r1' }]);
      expect(await database.rawQuery('SELECT id FROM DeleteEventsDB')).toEqual([]);
    },
  );

  it('deleteuserEventById removes each listed event', async () => {
    await database.insert('EventsDb', { id: 'e1' });
    await database.insert('EventsDb', { id: 'e2' });
    expect(await dao.deleteuserEventById([new EventDeleteModel({ eventId: 'e1' })])).toBe(true);
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'e2' }]);
  });
});
