// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { MemoryFileStore } from '@velumar/platform/file-store';
import { beforeAll, describe, expect, it } from 'vitest';
import { MockCoroutine } from '../../../app/src/core/coroutine/mock-coroutine';
import { CalDB } from '../../../app/src/core/database/cal-db';
import { databaseJobs } from '../../../app/src/core/database/database-jobs';
import { DefaultAppDatabase } from '../../../app/src/core/database/default-app-database';
import { DefaultFileUtils } from '../../../app/src/core/file/default-file-utils';
import { Preferences } from '../../../app/src/core/preferences/preferences';
import { DefaultNSDataRepository } from '../../../app/src/repository/nsdata/default-nsdata-repository';
import { NSDataDBDao } from '../../../app/src/repository/nsdata/nsdata-db-dao';
import { NSDataLocalDataSource } from '../../../app/src/repository/nsdata/nsdata-local-data-source';
import { NSDataPrefDao } from '../../../app/src/repository/nsdata/nsdata-pref-dao';
import { appAssetSource } from '../app-asset-source';

let database: DefaultAppDatabase;
let preferences: Preferences;

/** The titles of the events cached on a day, as the day view selects them. */
async function eventsOn(year: number, month: number, day: number): Promise<string[]> {
  const rows = await database.rawQuery(
    'SELECT EventsDb.title FROM EventsDb INNER JOIN cache ON EventsDb.id = cache.event_id ' +
      'WHERE cache.date >= ? AND cache.date <= ? ORDER BY EventsDb.important_event DESC',
    [
      DateTime.local(year, month, day).toIso8601String(),
      DateTime.local(year, month, day, 23, 59).toIso8601String(),
    ],
  );
  return rows.map((row) => String(row['title']));
}

beforeAll(async () => {
  database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  preferences = new Preferences(new MemoryKeyValueStore());
  const coroutine = new MockCoroutine(databaseJobs);
  const calDb = new CalDB(
    new DefaultFileUtils(appAssetSource, new MemoryFileStore()),
    coroutine,
    database,
    new DefaultNSDataRepository(
      new NSDataLocalDataSource(
        new NSDataDBDao(database, coroutine),
        new NSDataPrefDao(preferences),
      ),
    ),
  );
  const seed = calDb.parse(await calDb.loadFromDisk());
  expect(seed).not.toBeNull();
  expect(await calDb.saveToDatabase(seed!)).toBe(true);
});

describe('the shipped seed in a fresh database', () => {
  it('stores the national calendar and every event under it, with its marks', async () => {
    expect(await database.rawQuery('SELECT calendar_id, is_default FROM CalendarDb')).toEqual([
      { calendar_id: '105', is_default: 1 },
    ]);
    const events = await database.rawQuery(
      "SELECT id, gh, important_event, based_on FROM EventsDb WHERE calendar_id = '105'",
    );
    expect(events.length).toBeGreaterThan(40);
    expect(events).toContainEqual({
      id: '105-vijaya-dashami',
      gh: 1,
      important_event: 3,
      based_on: 'NS',
    });
    expect(events).toContainEqual({
      id: '105-ganatantra-diwas',
      gh: 1,
      important_event: 2,
      based_on: 'BS',
    });
  });

  it('stores the window of the lunar days', async () => {
    expect(await preferences.getString('PREFS_FROM_DATE')).toBe(
      DateTime.local(2013, 4, 14).toIso8601String(),
    );
    expect(await preferences.getString('PREFS_TO_DATE')).toBe(
      DateTime.local(2044, 4, 13).toIso8601String(),
    );
  });

  it.each([
    [2024, 5, 23, 'Buddha Jayanti'],
    [2024, 11, 1, 'Laxmi Puja'],
    [2024, 10, 12, 'Vijaya Dashami'],
    [2024, 3, 8, 'Maha Shivaratri'],
    // Late, after the intercalary Aswin of 2039.
    [2039, 10, 26, 'Vijaya Dashami'],
  ])('shows the lunar festival of %i-%i-%i: %s', async (year, month, day, title) => {
    expect(await eventsOn(year, month, day)).toContain(title);
  });

  it('puts the most important of a day first', async () => {
    expect(await eventsOn(2024, 11, 2)).toEqual([
      'Govardhan Puja',
      'Mha Puja (Nepal Sambat New Year)',
    ]);
    expect((await eventsOn(2024, 10, 12))[0]).toBe('Maha Navami');
  });
});
