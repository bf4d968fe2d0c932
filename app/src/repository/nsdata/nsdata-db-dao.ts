import { z } from '@velumar/kit/record-check';
import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { Timber } from '../../core/logger/timber';
import { lunarOccurrenceDay } from '../../core/occurrence-cache/cache-rows';
import { CacheWrite } from '../../core/occurrence-cache/cache-write';
import type { EventModel } from '../../model/event-model';

/** Occurrence days by event id, each day in the offset date form. */
const occurrenceData = z.record(z.string(), z.array(z.string()));

/** Writes the precomputed occurrences of the built-in lunar events into the cache. */
export class NSDataDBDao extends DBDao<EventModel> {
  constructor(db: AppDatabase, coroutine: DaoCoroutine) {
    super(db, coroutine, Table.events);
  }

  /**
   * One cache row per event and day, at the day's local midnight. A day already cached for the
   * event is left as it is (the insert ignores it); the rest are stored. True when the batch
   * was committed; any failure stores nothing and gives false.
   */
  async insertCacheById(data: unknown, offset: number): Promise<boolean> {
    try {
      const occurrences = occurrenceData.parse(data);
      const batch = await this.db.batch();
      for (const [eventId, days] of Object.entries(occurrences)) {
        const rows = days.map((day) => ({ date: lunarOccurrenceDay(day, offset), eventId }));
        CacheWrite.insert(rows).queueInto(batch);
      }
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }
}
