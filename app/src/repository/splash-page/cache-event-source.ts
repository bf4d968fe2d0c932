import type { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';

/** The occurrence-cache reads the start-up loader needs (the cache event DAO provides them). */
export interface CacheEventSource {
  /** Recurring events of the built-in calendars with no cache rows between from and to. */
  getNonCacheEventOfYear(
    from: DateTime,
    to: DateTime,
    storedFrom: string,
    storedTo: string,
  ): Promise<EventModel[] | null>;
}
