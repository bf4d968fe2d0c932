import type { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';

/** Writes the occurrence cache and answers date-range queries over it. */
export interface VelCacheManagerRepository {
  /** True when a non-empty list was handed to the insertion. */
  generateCache(list: readonly EventModel[] | null | undefined): Promise<boolean>;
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
