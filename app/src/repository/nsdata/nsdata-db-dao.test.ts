// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { beforeEach, describe, expect, it } from 'vitest';
import { MockCoroutine } from '../../core/coroutine/mock-coroutine';
import { databaseJobs } from '../../core/database/database-jobs';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import { Preferences } from '../../core/preferences/preferences';
import { DefaultNSDataRepository } from './default-nsdata-repository';
import { NSDataDBDao } from './nsdata-db-dao';
import { NSDataLocalDataSource } from './nsdata-local-data-source';
import { NSDataPrefDao } from './nsdata-pref-dao';

let database: DefaultAppDatabase;
let preferences: Preferences;
let repository: DefaultNSDataRepository;

/**
 * The text form under which the cache files a day. It is built from local time, so the expected
 * values follow the time zone the tests run in.
 */
const midnight = (year: number, month: number, day: number) =>
  DateTime.local(year, month, day).toIso8601String();
/**
 * Sorted by event and then by date, so the comparisons do not depend on the order of insertion.
 */
const rows = () =>
  database.rawQuery('SELECT date, event_id, created_at FROM cache ORDER BY event_id, date');

beforeEach(() => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  preferences = new Preferences(new MemoryKeyValueStore());
  repository = new DefaultNSDataRepository(
    new NSDataLocalDataSource(
      new NSDataDBDao(database, new MockCoroutine(databaseJobs)),
      new NSDataPrefDao(preferences),
    ),
  );
});

describe('insertCacheById', () => {
  it('stores one row per event and day at local midnight, skipping days already cached', async () => {
    // With offset 1 the year 1981 is stored as 2081. The first two texts of e1 fall on the same
    // day once the time is dropped, so four texts leave three rows.
    const data = { e1: ['1981-05-01', '1981-05-01T06:00:00', '1981-05-02'], e2: ['1981-05-01'] };
    expect(await repository.insertCacheById(data, 1)).toBe(true);
    expect((await rows()).map((row) => `${row['event_id']}@${row['date']}`)).toEqual([
      `e1@${midnight(2081, 5, 1)}`,
      `e1@${midnight(2081, 5, 2)}`,
      `e2@${midnight(2081, 5, 1)}`,
    ]);
  });

  it('leaves rows cached before, their creation time included', async () => {
    // Put in directly with a creation time the repository would not write, so an overwrite would
    // show in `created_at`.
    await database.insert('cache', {
      date: midnight(2081, 5, 1),
      event_id: 'e1',
      created_at: 'earlier',
    });
    expect(await repository.insertCacheById({ e1: ['1981-05-01'] }, 1)).toBe(true);
    expect(await rows()).toEqual([
      { date: midnight(2081, 5, 1), event_id: 'e1', created_at: 'earlier' },
    ]);
  });

  it('files a day that does not read as a date on the current day', async () => {
    // The part before the first dash is a number here, and the day falls back to today. A year
    // part that is no number fails the whole call instead, as the last case of this group shows.
    expect(await repository.insertCacheById({ e1: ['20-not-a-date'] }, 0)).toBe(true);
    const today = DateTime.now();
    expect((await rows())[0]?.['date']).toBe(midnight(today.year, today.month, today.day));
  });

  it('commits an empty batch for no data', async () => {
    // Nothing is queued, yet the commit still runs and counts as success: true does not mean that
    // rows were written.
    expect(await repository.insertCacheById({}, 0)).toBe(true);
    expect(await rows()).toEqual([]);
  });

  it('stores nothing and gives false when the cache refuses the rows of one event', async () => {
    // The trigger lets e1 through and aborts on e2, so the batch fails after a good row. The empty
    // table then shows that the atomic commit rolled that row back.
    await database.rawQuery(
      "CREATE TRIGGER refuse BEFORE INSERT ON cache WHEN NEW.event_id = 'e2' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    expect(await repository.insertCacheById({ e1: ['1981-05-01'], e2: ['1981-05-01'] }, 1)).toBe(
      false,
    );
    expect(await rows()).toEqual([]);
  });

  it('stores nothing and gives false for a day whose year part is no number', async () => {
    // The valid day before the bad one is dropped too: a failure gives up the whole batch, not
    // just the day that caused it.
    expect(await repository.insertCacheById({ e1: ['1981-05-01', 'xx-05-01'] }, 1)).toBe(false);
    expect(await rows()).toEqual([]);
  });
});

it('keeps the window of the precomputed days', async () => {
  await repository.setFromDate('2081-01-01T00:00:00.000');
  await repository.setToDate('2082-12-30T00:00:00.000');
  // Read by name, past the repository, which pins the stored key names as well as the unchanged
  // texts.
  expect(await preferences.getString('PREFS_FROM_DATE')).toBe('2081-01-01T00:00:00.000');
  expect(await preferences.getString('PREFS_TO_DATE')).toBe('2082-12-30T00:00:00.000');
});
