/*
 * Checks deleteNepaliCalendarCache with real SQL on an in-memory database: which cache rows go,
 * and what the caller is told when the statement fails.
 */
import { openMemoryConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { DefaultAppDatabase } from '../../core/database/default-app-database';
import type { CacheEventSource } from './cache-event-source';
import { SplashPageDBDao } from './splash-page-db-dao';

/**
 * These tests do no cache reads, so the source the constructor asks for just gives null.
 */
const noCacheReads: CacheEventSource = {
  getNonCacheEventOfYear: () => Promise.resolve(null),
};

async function databaseWithCache() {
  const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
  const events = [
    ['dashain', '105'],
    ['tihar', '105'],
    ['birthday', 'user-cal'],
  ];
  for (const [id, calendarId] of events) {
    await database.rawQuery('INSERT INTO EventsDb (id, calendar_id) VALUES (?, ?)', [
      id!,
      calendarId!,
    ]);
    // The cache row is given no calendar, only its event, so the delete has to find the calendar
    // through EventsDb. The three rows share one date, so the date cannot tell them apart.
    await database.rawQuery('INSERT INTO cache (date, event_id) VALUES (?, ?)', [
      '2024-10-12T00:00:00.000',
      id!,
    ]);
  }
  return database;
}

describe('SplashPageDBDao.deleteNepaliCalendarCache', () => {
  it('deletes only the cache rows of the national calendar "105"', async () => {
    const database = await databaseWithCache();
    const dao = new SplashPageDBDao(database, noCacheReads);

    await expect(dao.deleteNepaliCalendarCache()).resolves.toBe(true);

    const left = await database.rawQuery('SELECT event_id FROM cache ORDER BY event_id');
    expect(left.map((row) => row.event_id)).toEqual(['birthday']);
  });

  it('reports false when the statement fails', async () => {
    const database = await databaseWithCache();
    // Without the table the delete throws inside the DAO, which must turn that into false.
    await database.rawQuery('DROP TABLE cache');
    const dao = new SplashPageDBDao(database, noCacheReads);
    await expect(dao.deleteNepaliCalendarCache()).resolves.toBe(false);
  });
});
