// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { EventModel } from '../../model/event-model';
import { DefaultAppDatabase } from '../database/default-app-database';
import { cacheRowsOf } from '../occurrence-cache/cache-rows';
import { Preferences } from '../preferences/preferences';
import { DbHelper } from './db-helper';

let store: MemoryKeyValueStore;
let database: DefaultAppDatabase;
let helper: DbHelper;

// The store is swapped in before the helper is built, and store, database and helper are made anew
// for each test, so a signed-in user id, seeded rows or a trigger cannot carry over into the next
// one.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  Preferences.setStoreForTesting(store);
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  helper = new DbHelper(database);
});

/**
 * A one-off event at 09:30, not midnight, so the expected rows also show that the time of day is
 * dropped.
 */
const on = (id: string, day: number) =>
  new EventModel({ id, startDate: DateTime.local(2024, 3, day, 9, 30) });
/**
 * Sorted by event and day, so the expectations do not depend on the order in which the rows were
 * written.
 */
const cacheRows = async () =>
  (await database.rawQuery('SELECT event_id, date FROM cache ORDER BY event_id, date')).map(
    (row) => `${row['event_id']}@${row['date']}`,
  );
const cacheRow = (eventId: string, date: string) =>
  database.insert('cache', { date, event_id: eventId, created_at: 'then', updated_at: 'then' });

describe('insertCacheInSingleTransaction', () => {
  it("replaces an event's rows by its lunar dates, read with the year base", async () => {
    await cacheRow('lunar', '2023-01-01T00:00:00.000');
    // With base 2000, '24-03-15' is read as 2000 + 24, giving 2024-03-15. The row seeded for 2023
    // belongs to the same event and must be gone afterwards.
    await helper.insertCacheInSingleTransaction(
      { lunar: ['24-03-15', '24-04-13'] },
      2000,
      null,
      null,
    );
    expect(await cacheRows()).toEqual([
      'lunar@2024-03-15T00:00:00.000',
      'lunar@2024-04-13T00:00:00.000',
    ]);
  });

  it('skips an unreadable lunar date and writes the rest', async () => {
    // Each text is read on its own: 'xx-03-15' throws, is caught and yields no day, so the
    // transaction still goes on to write 16 March.
    await helper.insertCacheInSingleTransaction(
      { lunar: ['xx-03-15', '24-03-16'] },
      2000,
      null,
      null,
    );
    expect(await cacheRows()).toEqual(['lunar@2024-03-16T00:00:00.000']);
  });

  it('writes one row per event and day at local midnight, none for a day already cached', async () => {
    await cacheRow('single', '2024-03-08T00:00:00.000');
    // The base is 0 because there are no lunar dates to read with it. Of the two single events, 8
    // March is seeded already, so just 9 March adds a row.
    await helper.insertCacheInSingleTransaction(
      null,
      0,
      [on('single', 8), on('single', 9)],
      // Two occurrences on one day (an exception moved one onto the other) give one row.
      cacheRowsOf([on('weekly', 1), on('weekly', 8), on('weekly', 8)]),
    );
    expect(await cacheRows()).toEqual([
      'single@2024-03-08T00:00:00.000',
      'single@2024-03-09T00:00:00.000',
      'weekly@2024-03-01T00:00:00.000',
      'weekly@2024-03-08T00:00:00.000',
    ]);
  });

  it.each([
    ['a lunar row', { lunar: ['24-03-15'] }, null],
    ['a single event’s row', null, [on('single', 9)]],
  ])('answers false and writes none of it when %s is refused', async (_, lunar, singles) => {
    await cacheRow('lunar', '2023-01-01T00:00:00.000');
    // Created after the seed row, which it would otherwise refuse too. The lunar case replaces the
    // rows of that same event, so finding the old row still there shows the replacement was undone
    // as a whole.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON cache BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(await helper.insertCacheInSingleTransaction(lunar, 2000, singles, null)).toBe(false);
    expect(await cacheRows()).toEqual(['lunar@2023-01-01T00:00:00.000']);
  });
});

describe('getRepetitionEventsCache and getRepetitionCacheRows', () => {
  // COUNT=2 from 1 March gives occurrences on 1 and 2 March, both inside the window, so an
  // expanded event adds two entries.
  const daily = (id: string, createdBy: string | null) =>
    new EventModel({
      id,
      createdBy,
      startDate: DateTime.local(2024, 3, 1),
      rrule: 'FREQ=DAILY;INTERVAL=1;COUNT=2',
      basedOn: 'AD',
    });
  const window = [DateTime.local(2024, 3, 1), DateTime.local(2024, 3, 31)] as const;

  it("expands the signed-in user's events and those without owner, others only when forced", async () => {
    // With u1 signed in, 'theirs' is left out: two events of two days give four entries, and
    // forcing brings in the third event for six.
    await store.setString('PREFS_USER_ID', 'u1');
    const list = [daily('mine', 'u1'), daily('nobody', null), daily('theirs', 'u2')];
    const ids = (events: readonly EventModel[] | null) => events?.map((e) => e.id);

    expect(ids(await helper.getRepetitionEventsCache(list, ...window))).toEqual([
      'mine',
      'mine',
      'nobody',
      'nobody',
    ]);
    expect(
      ids(await helper.getRepetitionEventsCache(list, ...window, { forceGenerate: true })),
    ).toHaveLength(6);
    // The same choice as rows, as the user sync writes them.
    const rows = await helper.getRepetitionCacheRows(list, ...window);
    expect(rows?.map((row) => `${row.eventId}@${row.date.slice(0, 10)}`)).toEqual([
      'mine@2024-03-01',
      'mine@2024-03-02',
      'nobody@2024-03-01',
      'nobody@2024-03-02',
    ]);
  });
});
