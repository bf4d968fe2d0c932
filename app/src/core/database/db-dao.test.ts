/*
 * Runs the generic row operations of DBDao against a real SQL engine in memory, so that key
 * conflicts, defaults and rollbacks are the engine's own. Each test starts from a new database,
 * worker and DAO and shares no rows with the others. Stored rows are checked with raw SQL, past
 * the DAO under test.
 */
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import { MockCoroutine } from '../coroutine/mock-coroutine';
import { databaseJobs } from './database-jobs';
import { DBDao } from './db-dao';
import { DefaultAppDatabase } from './default-app-database';
import { Table } from './table';

let database: DefaultAppDatabase;
let coroutine: MockCoroutine<typeof databaseJobs>;
let events: DBDao<EventModel>;

/**
 * The first argument is the calendar id, not the event id. Inserts and updates find the key in the
 * columns, so that does not matter to them; `delete` goes by the record's id and needs records
 * made differently.
 */
const event = (id: string, title: string) => {
  const model = new EventModel({ id, title, calendarId: '105' });
  return DataModel.of(model.calendarId, model, model.toJson());
};
const titles = async () =>
  (await database.rawQuery('SELECT id, title FROM EventsDb ORDER BY id')).map(
    (row) => `${row['id']}:${row['title']}`,
  );

beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  coroutine = new MockCoroutine(databaseJobs);
  events = new DBDao(database, coroutine, Table.events);
});

describe('isEmpty', () => {
  it('is true for a new file and false after one insert', async () => {
    expect(await events.isEmpty()).toBe(true);
    await events.insertAll([event('e1', 'a')]);
    expect(await events.isEmpty()).toBe(false);
  });
});

describe('select', () => {
  it('reads the stored event through the worker', async () => {
    await events.insertAll([event('e1', 'Holi')]);
    // The spy begins after the insert and still runs the real job, so the single call it counts is
    // the decoding of the row in `select`.
    const send = vi.spyOn(coroutine, 'send');
    expect(await events.select('e1')).toMatchObject({ id: 'e1', title: 'Holi', calendarId: '105' });
    expect(send).toHaveBeenCalledOnce();
  });

  it('yields null for a key that is not stored, without a worker job', async () => {
    const send = vi.spyOn(coroutine, 'send');
    expect(await events.select('missing')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('insertAndUpdate', () => {
  it('keeps a stored row on a conflicting insert and changes no row for an unknown update', async () => {
    await events.insertAll([event('e1', 'stored')]);
    // Three cases in one batch: e1 meets a stored key and is ignored, e2 is new, and the update of
    // e9 matches no row. None of them counts as a failure, so the batch commits.
    expect(
      await events.insertAndUpdate(
        [event('e1', 'new'), event('e2', 'inserted')],
        [event('e9', 'ghost')],
      ),
    ).toBe(true);
    expect(await titles()).toEqual(['e1:stored', 'e2:inserted']);
    await events.insertAndUpdate([], [event('e2', 'updated')]);
    expect(await titles()).toEqual(['e1:stored', 'e2:updated']);
  });

  it('undoes the whole batch and throws on any other failure', async () => {
    // The 'ignore' rule covers conflicts with stored rows, not an unknown column. This statement
    // fails, and the good insert of e1 before it is rolled back too.
    const broken = new DataModel<EventModel>('105', null, { id: 'e3', no_such_column: 1 });
    await expect(events.insertAndUpdate([event('e1', 'a'), broken], [])).rejects.toThrow(
      'no_such_column',
    );
    expect(await titles()).toEqual([]);
  });
});

describe('insertAll', () => {
  it('replaces a stored row whole: missing columns become NULL or their default', async () => {
    const calendars = new DBDao(database, coroutine, Table.calendar);
    await calendars.insertAll([
      new DataModel('c1', null, { id: 'c1', name: 'Family', color: '#123456' }),
    ]);
    // This record names only id and status. A replace removes the old row before writing the new
    // one, so the name is lost and the colour falls back to the table's default instead of staying
    // #123456.
    await calendars.insertAll([new DataModel('c1', null, { id: 'c1', status: 1 })]);
    expect(await database.rawQuery('SELECT id, name, status, color FROM CalendarDb')).toEqual([
      { id: 'c1', name: null, status: 1, color: '#E15A00' },
    ]);
  });

  it('reports true and stores nothing when the batch fails', async () => {
    // The error is logged and swallowed, so true says nothing about what was stored. `replaceAll`
    // is the variant that throws.
    expect(
      await events.insertAll([event('e1', 'a'), new DataModel<EventModel>(null, null, { bad: 1 })]),
    ).toBe(true);
    expect(await titles()).toEqual([]);
  });
});

describe('delete', () => {
  it('deletes by key and counts the rows deleted', async () => {
    await events.insertAll([event('e1', 'a'), event('e2', 'b')]);
    const keyed = (id: string) => new DataModel<EventModel>(id, null, null);
    // The third id is bound as a value, so its SQL text is compared as a plain key and matches
    // nothing: the count stays at 2.
    expect(await events.delete([keyed('e1'), keyed('e2'), keyed("e3' OR 1=1 --")])).toBe(2);
    expect(await titles()).toEqual([]);
  });

  it('yields 0 for no records without touching the database', async () => {
    // The database connects at its first operation, so a connect function that was never called
    // shows that `delete` returned before reaching it.
    const connect = vi.fn(openMemoryConnection);
    const untouched = new DBDao(
      new DefaultAppDatabase('.vel', 38, connect),
      coroutine,
      Table.events,
    );
    expect(await untouched.delete([])).toBe(0);
    expect(connect).not.toHaveBeenCalled();
  });
});
