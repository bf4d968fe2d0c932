import type { DateTime } from '@velumar/kit/date-time';
import type { SqlExecutor } from '@velumar/kit/sql';
import type { EventModel } from '../../model/event-model';
import type { AppDatabase } from '../database/app-database';
import { Table } from '../database/table';
import type { CacheEventDBDao, RepetitionOptions } from '../event/cache-event-db-dao';
import { Timber } from '../logger/timber';
import { PREFS_FROM_DATE, PREFS_TO_DATE, PrefsUtils } from '../preferences/prefs-utils';
import { lunarOccurrenceDay, newCacheRows, type CacheRow } from './cache-rows';
import { currentUserId, nowText } from './db-helper-shared';

const cache = Table.cache;

/** Precomputed lunar occurrences: compact date texts by event id. */
export type LunarOccurrences = Readonly<Record<string, readonly string[]>>;

const INSERT_ROW = `INSERT INTO ${cache.name} (${cache.date}, ${cache.eventId}, ${cache.createdAt}, ${cache.updatedAt}) VALUES (?, ?, ?, ?)`;

/** The occurrence cache: expanding events into occurrences and writing their rows. */
export class OccurrenceCache {
  constructor(
    private readonly db: AppDatabase,
    private readonly expansion: CacheEventDBDao,
  ) {}

  /**
   * The events' occurrences in the window, against the stored lunar span and the signed-in
   * user; one-off events come back as they are. Null on failure.
   */
  async getRepetitionEventsCache(
    list: readonly EventModel[],
    start: DateTime,
    end: DateTime,
    options: RepetitionOptions = {},
  ): Promise<EventModel[] | null> {
    const [from, to] = await lunarSpanTexts();
    const userId = await currentUserId('');
    return this.expansion.getRepetitionEventsCache(list, start, end, from, to, userId, options);
  }

  /** Repeating events of the default calendar without cache rows in the range; null on failure. */
  async getNonCacheEventOfYear(start: DateTime, end: DateTime): Promise<EventModel[] | null> {
    const [from, to] = await lunarSpanTexts();
    return this.expansion.getNonCacheEventOfYear(start, end, from, to);
  }

  /**
   * Writes, in one transaction: the lunar occurrences (replacing each event's rows), then the
   * rows of the single events and of the expanded occurrences. A lunar row that fails is
   * skipped; any other failure undoes all of it, is logged, and makes the answer false.
   */
  async insertCacheInSingleTransaction(
    lunar: LunarOccurrences | null,
    base: number,
    singles: readonly EventModel[] | null,
    occurrences: readonly EventModel[] | null,
  ): Promise<boolean> {
    try {
      const driver = await this.db.database;
      await driver.transaction(async (tx) => {
        if (lunar) await writeLunarRows(tx, lunar, base);
        await insertRows(tx, await rowsOf(tx, singles ?? []));
        await insertRows(tx, await rowsOf(tx, occurrences ?? []));
      });
      return true;
    } catch (error) {
      console.debug(`ERROR CACHE SINGLE TRANSACTION ${String(error)}`);
      return false;
    }
  }
}

async function lunarSpanTexts(): Promise<[string, string]> {
  return [
    await PrefsUtils.getString(PREFS_FROM_DATE, ''),
    await PrefsUtils.getString(PREFS_TO_DATE, ''),
  ];
}

async function writeLunarRows(tx: SqlExecutor, lunar: LunarOccurrences, base: number) {
  for (const [eventId, days] of Object.entries(lunar)) {
    await tx.execute(`DELETE FROM ${cache.name} WHERE ${cache.eventId} = ?`, [eventId]);
    for (const compact of days) {
      try {
        const now = nowText();
        await tx.execute(INSERT_ROW, [lunarOccurrenceDay(compact, base), eventId, now, now]);
      } catch (error) {
        Timber.d(String(error));
      }
    }
  }
}

function rowsOf(tx: SqlExecutor, records: readonly EventModel[]): Promise<CacheRow[]> {
  return newCacheRows(records, async ({ date, eventId }) => {
    const found = await tx.query(
      `SELECT 1 FROM ${cache.name} WHERE ${cache.eventId}=? AND ${cache.date}=? LIMIT 1`,
      [eventId, date],
    );
    return found.length > 0;
  });
}

async function insertRows(tx: SqlExecutor, rows: readonly CacheRow[]): Promise<void> {
  const now = nowText();
  for (const { date, eventId } of rows) await tx.execute(INSERT_ROW, [date, eventId, now, now]);
}
