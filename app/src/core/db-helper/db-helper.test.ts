import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { DefaultAppDatabase } from '../database/default-app-database';
import { EventModel } from '../../model/event-model';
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
        throw new Error('stopped');
      }),
    ).rejects.toThrow('stopped');
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([]);

    await helper.writeInTransaction((unit) => unit.insertEvents([event], false));
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'e1' }]);
  });
});
