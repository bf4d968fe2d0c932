import type { DateTime } from '@velumar/kit/date-time';
import { NATIONAL_CALENDAR_ID } from '../../core/calendar/national-calendar';
import type { AppDatabase } from '../../core/database/app-database';
import { CacheWrite } from '../../core/occurrence-cache/cache-write';
import type { EventModel } from '../../model/event-model';
import type { CacheEventSource } from './cache-event-source';
import type { StoredCacheWindow } from './splash-page-pref-dao';

/** The start-up loader's database work: the national calendar's cache rows and the cache reads. */
export class SplashPageDBDao {
  constructor(
    private readonly database: AppDatabase,
    private readonly cacheEvents: CacheEventSource,
  ) {}

  /** Deletes the cache rows of the national calendar's events only; false on any error. */
  async deleteNepaliCalendarCache(): Promise<boolean> {
    try {
      await CacheWrite.deleteCalendar(NATIONAL_CALENDAR_ID).applyTo(this.database);
      return true;
    } catch {
      return false;
    }
  }

  getNonCacheEventOfYear(
    from: DateTime,
    to: DateTime,
    window: StoredCacheWindow,
  ): Promise<EventModel[] | null> {
    return this.cacheEvents.getNonCacheEventOfYear(from, to, window.from, window.to);
  }
}
