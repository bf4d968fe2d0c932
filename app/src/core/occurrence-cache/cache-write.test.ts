// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { DefaultAppDatabase } from '../database/default-app-database';
import { Table } from '../database/table';
import { CacheWrite } from './cache-write';

let database: DefaultAppDatabase;

// The tests count on an empty cache table and on no trigger left over from a test that called
// `refuse`.
beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
});

/**
 * Builds a date text in March 2024: day(2) is "2024-03-02T00:00:00.000", and day(2,
 * 'T09:30:00.000') is the same day at half past nine.
 */
const day = (d: number, time = 'T00:00:00.000') => `2024-03-${String(d).padStart(2, '0')}${time}`;
/**
 * The stamps are the word "then", which no clock gives, so a row left untouched can be told from
 * one written again.
 */
const storeRow = (eventId: string, date: string) =>
  database.insert(Table.cache.name, {
    date,
    event_id: eventId,
    created_at: 'then',
    updated_at: 'then',
  });
/**
 * Cut to the minute, the texts still keep a midnight row and a 09:30 row of one day apart. Sorting
 * makes the result independent of the order of writing.
 */
const rows = async () =>
  (await database.rawQuery('SELECT event_id, date FROM cache ORDER BY event_id, date')).map(
    (row) => `${row['event_id']}@${String(row['date']).slice(0, 16)}`,
  );
/**
 * The trigger aborts the statement with "disk full", the text the tests look for in the rejection.
 * It fires per row, so a delete that matches no row would not fail. Its name is fixed, so one
 * database can take a single call.
 */
const refuse = (action: 'INSERT' | 'DELETE') =>
  database.rawQuery(
    `CREATE TRIGGER refuse BEFORE ${action} ON cache BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
  );

describe('CacheWrite.insert', () => {
  it("keeps a stored day's row with its stamps, and stores a repeated day once", async () => {
    await storeRow('e1', day(1));
    const write = CacheWrite.insert([
      { date: day(1), eventId: 'e1' },
      { date: day(2), eventId: 'e1' },
      { date: day(2), eventId: 'e1' },
    ]);
    // Three rows go in and one is counted: day 1 is already stored, and the second day 2 repeats
    // the first.
    expect(await write.applyTo(database)).toBe(1);
    // Day 1 still carries "then", so its row was neither replaced nor updated; day 2 has a fresh
    // ISO stamp.
    expect(await database.rawQuery('SELECT date, created_at FROM cache ORDER BY date')).toEqual([
      { date: day(1), created_at: 'then' },
      { date: day(2), created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
    ]);
  });

  it('writes nothing queued into a batch until the batch is committed', async () => {
    const batch = await database.batch();
    CacheWrite.insert([{ date: day(3), eventId: 'e1' }]).queueInto(batch);
    expect(await rows()).toEqual([]);
    await batch.commit('atomic');
    expect(await rows()).toEqual(['e1@2024-03-03T00:00']);
  });

  it('fails the caller when the table refuses the row, whichever way it runs', async () => {
    await refuse('INSERT');
    // A function rather than one shared value, so that each of the three ways below runs a write
    // of its own.
    const write = () => CacheWrite.insert([{ date: day(4), eventId: 'e1' }]);
    await expect(write().applyTo(database)).rejects.toThrow('disk full');
    const driver = await database.database;
    await expect(driver.transaction((tx) => write().runOn(tx))).rejects.toThrow('disk full');
    const batch = await database.batch();
    write().queueInto(batch);
    await expect(batch.commit('atomic')).rejects.toThrow('disk full');
    // None of the three refused writes may leave a row behind.
    expect(await rows()).toEqual([]);
  });
});

describe('CacheWrite.replaceEvent', () => {
  it("replaces the event's rows by the days given and leaves other events alone", async () => {
    await storeRow('lunar', day(1));
    await storeRow('other', day(1));
    const driver = await database.database;
    // Removing the old days and storing the new ones share one transaction, so the event is not
    // left without rows if the second half fails.
    await driver.transaction((tx) => CacheWrite.replaceEvent('lunar', [day(5), day(6)]).runOn(tx));
    expect(await rows()).toEqual([
      'lunar@2024-03-05T00:00',
      'lunar@2024-03-06T00:00',
      'other@2024-03-01T00:00',
    ]);
  });

  it('keeps the stored rows when a new one is refused inside the transaction', async () => {
    await storeRow('lunar', day(1));
    await refuse('INSERT');
    const driver = await database.database;
    await expect(
      driver.transaction((tx) => CacheWrite.replaceEvent('lunar', [day(5)]).runOn(tx)),
    ).rejects.toThrow('disk full');
    // The refusal rolls back the whole transaction, so the old day is there again whatever the
    // replacement had already removed.
    expect(await rows()).toEqual(['lunar@2024-03-01T00:00']);
  });
});

describe('CacheWrite deletes', () => {
  // Five rows in all: e1 has three midnights and a 09:30 on day 2, and e2 shares day 2 to show
  // whether a delete strays to another event.
  beforeEach(async () => {
    for (const d of [1, 2, 3]) await storeRow('e1', day(d));
    await storeRow('e1', day(2, 'T09:30:00.000'));
    await storeRow('e2', day(2));
  });

  it("deleteEvent drops every row of the event and no other's", async () => {
    expect(await CacheWrite.deleteEvent('e1').applyTo(database)).toBe(4);
    expect(await rows()).toEqual(['e2@2024-03-02T00:00']);
  });

  it('deleteDay drops the rows from the moment to the end of that local day', async () => {
    // Starting at 09:00, the delete takes the 09:30 row but leaves the midnight row of the same
    // day, which lies before the moment.
    await CacheWrite.deleteDay('e1', DateTime.local(2024, 3, 2, 9)).applyTo(database);
    expect(await rows()).toEqual([
      'e1@2024-03-01T00:00',
      'e1@2024-03-02T00:00',
      'e1@2024-03-03T00:00',
      'e2@2024-03-02T00:00',
    ]);
    // From midnight on, the remaining row of day 2 goes as well. Day 3 stays, since the range
    // stops at the end of the day.
    await CacheWrite.deleteDay('e1', DateTime.local(2024, 3, 2)).applyTo(database);
    expect(await rows()).toEqual([
      'e1@2024-03-01T00:00',
      'e1@2024-03-03T00:00',
      'e2@2024-03-02T00:00',
    ]);
  });

  it('deleteFrom drops the rows from the date on', async () => {
    // The date itself is included: both rows of day 2 and the one of day 3 go, and day 1 stays.
    await CacheWrite.deleteFrom('e1', DateTime.local(2024, 3, 2)).applyTo(database);
    expect(await rows()).toEqual(['e1@2024-03-01T00:00', 'e2@2024-03-02T00:00']);
  });

  it("deleteCalendar drops the rows of the calendar's events only", async () => {
    // The cache rows stored above name an event but no calendar, so the events must exist for the
    // delete to find which rows belong to calendar 105.
    await database.insert(Table.events.name, { id: 'e1', calendar_id: '105' });
    await database.insert(Table.events.name, { id: 'e2', calendar_id: 'mine' });
    await CacheWrite.deleteCalendar('105').applyTo(database);
    expect(await rows()).toEqual(['e2@2024-03-02T00:00']);
  });

  it('fails the caller when the table refuses the delete', async () => {
    // Set after the rows are stored; this trigger acts on deletes alone.
    await refuse('DELETE');
    await expect(CacheWrite.deleteEvent('e1').applyTo(database)).rejects.toThrow('disk full');
    expect(await rows()).toHaveLength(5);
  });
});
