import type { DateTime } from '@velumar/kit/date-time';
import type { CacheRow } from '../../core/occurrence-cache/cache-rows';
import type { EventModel } from '../../model/event-model';

/** Writes the occurrence cache and answers date-range queries over it. */
export interface VelCacheManagerRepository {
  /** Stores the occurrences; false when there were none or the write failed. */
  generateCache(list: readonly EventModel[] | null | undefined): Promise<boolean>;
  /**
   * The cache rows of the events' occurrences on the window's days (and of the one-off
   * events), other users' events included; null when the expansion fails.
   */
  expandCacheRows(
    events: readonly EventModel[],
    start: DateTime,
    end: DateTime,
  ): Promise<CacheRow[] | null>;
  /** Stores the rows in one write; false when the write failed. */
  writeCacheRows(rows: readonly CacheRow[]): Promise<boolean>;
  /**
   * Caches the repeating events of the user's calendars and those shared with the user anew up
   * to `USER_CACHE_REACH` after `now` when their cached days run out sooner; false when they
   * could not be.
   */
  renewRepeatingUserEvents(now: DateTime): Promise<boolean>;
  /**
   * Caches the day's occurrences of those repeating events that have none cached on it; false
   * when they could not be.
   */
  cacheRepeatingUserEventsOfDay(day: DateTime): Promise<boolean>;
  /** The cached occurrences in date order, the window's missing months filled first; null on failure. */
  getCachedEventsBetweenDates(
    start: DateTime,
    end: DateTime,
    importantOnly: boolean,
    options?: { readonly calendarId?: string | null },
  ): Promise<EventModel[] | null>;
  /** Expands and stores what the cache lacks of a window. */
  invalidateCache(start: DateTime, end: DateTime, calendarIds?: string | null): Promise<void>;
}
