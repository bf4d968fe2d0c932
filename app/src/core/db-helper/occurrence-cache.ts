import type { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';
import type { AppDatabase } from '../database/app-database';
import type { CacheEventDBDao, RepetitionOptions } from '../event/cache-event-db-dao';
import { Timber } from '../logger/timber';
import { PREFS_FROM_DATE, PREFS_TO_DATE } from '../preferences/app-pref-keys';
import { PrefsUtils } from '../preferences/prefs-utils';
import { cacheRowsOf, lunarOccurrenceDay, type CacheRow } from '../occurrence-cache/cache-rows';
import { CacheWrite } from '../occurrence-cache/cache-write';
import { currentUserId } from './db-helper-shared';

/** Precomputed lunar occurrences: compact date texts by event id. */
export type LunarOccurrences = Readonly<Record<string, readonly string[]>>;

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
    const [spanFrom, spanTo] = await lunarSpanTexts();
    const userId = await currentUserId('');
    return this.expansion.getRepetitionEventsCache(
      list,
      { start, end, spanFrom, spanTo, userId },
      options,
    );
  }

  /** As `getRepetitionEventsCache`, as the cache rows of the occurrences; null on failure. */
  async getRepetitionCacheRows(
    list: readonly EventModel[],
    start: DateTime,
    end: DateTime,
    options: RepetitionOptions = {},
  ): Promise<CacheRow[] | null> {
    const [spanFrom, spanTo] = await lunarSpanTexts();
    const userId = await currentUserId('');
    return this.expansion.getRepetitionCacheRows(
      list,
      { start, end, spanFrom, spanTo, userId },
      options,
    );
  }

  /** The event's occurrence on the day as its rule yields it; null when none or on failure. */
  ruleOccurrenceOn(event: EventModel, day: DateTime): Promise<DateTime | null> {
    return this.expansion.ruleOccurrenceOn(event, day);
  }

  /** Repeating events of the default calendar without cache rows in the range; null on failure. */
  async getNonCacheEventOfYear(start: DateTime, end: DateTime): Promise<EventModel[] | null> {
    const [from, to] = await lunarSpanTexts();
    return this.expansion.getNonCacheEventOfYear(start, end, from, to);
  }

  /**
   * Writes, in one transaction: the lunar occurrences (replacing each event's rows), then the
   * rows of the single events and the rows of the expanded occurrences. A lunar date that does not read
   * is skipped and logged; any failed write undoes all of it, is logged, and makes the answer
   * false.
   */
  async insertCacheInSingleTransaction(
    lunar: LunarOccurrences | null,
    base: number,
    singles: readonly EventModel[] | null,
    occurrences: readonly CacheRow[] | null,
  ): Promise<boolean> {
    try {
      const driver = await this.db.database;
      await driver.transaction(async (tx) => {
        for (const [eventId, days] of Object.entries(lunar ?? {})) {
          await CacheWrite.replaceEvent(eventId, readableDays(days, base)).runOn(tx);
        }
        await CacheWrite.insert([...cacheRowsOf(singles ?? []), ...(occurrences ?? [])]).runOn(tx);
      });
      return true;
    } catch (error) {
      console.debug(`ERROR CACHE SINGLE TRANSACTION ${String(error)}`);
      return false;
    }
  }
}

async function lunarSpanTexts(): Promise<[string, string]> {
  return [await PrefsUtils.get(PREFS_FROM_DATE), await PrefsUtils.get(PREFS_TO_DATE)];
}

/** The days of the compact lunar dates; one that does not read is left out and logged. */
function readableDays(compact: readonly string[], base: number): string[] {
  return compact.flatMap((text) => {
    try {
      return [lunarOccurrenceDay(text, base)];
    } catch (error) {
      Timber.d(String(error));
      return [];
    }
  });
}
