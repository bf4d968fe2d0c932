import type { DateTime } from '@velumar/kit/date-time';
import type { ExpansionWindow, RepetitionOptions } from '../../core/event/cache-event-db-dao';
import type { CacheRow } from '../../core/occurrence-cache/cache-rows';
import type { EmptyStretches } from '../../core/occurrence-cache/empty-stretches';
import type { EventModel } from '../../model/event-model';
import type { LackingMonths } from './vel-cache-manager-db-dao';

/** The local source of the event-cache manager: the cache table and its preferences. */
export interface VelCacheManagerDataSource {
  insertCache(list: readonly EventModel[]): Promise<boolean>;
  insertCacheRows(rows: readonly CacheRow[]): Promise<boolean>;
  getCachebetweenDates(
    start: DateTime,
    end: DateTime,
    calendarId: string | null | undefined,
    importantOnly: boolean,
  ): Promise<EventModel[] | null>;
  /** The window's months that lack rows, with the stretches that do; null on failure. */
  getLackingMonths(start: DateTime, end: DateTime): Promise<LackingMonths | null>;
  /** What a fill of the calendars' days expands, as a fingerprint. A failure reaches the caller. */
  fillFingerprint(
    calendarIds: string | null | undefined,
    besides: readonly string[],
  ): Promise<string>;
  /** The stretches fills found no day on, by fingerprint. */
  getEmptyStretches(): Promise<EmptyStretches[]>;
  /** True when they were stored. */
  setEmptyStretches(kept: readonly EmptyStretches[]): Promise<boolean>;
  getRepetitionEventsforMonth(
    start: DateTime,
    end: DateTime,
    options?: { readonly preCalendarId?: string | null },
  ): Promise<EventModel[]>;
  getNonCacheEventOfYear(
    start: DateTime,
    end: DateTime,
    spanFrom: string,
    spanTo: string,
  ): Promise<EventModel[] | null>;
  getRepetitionCacheRows(
    list: readonly EventModel[],
    window: ExpansionWindow,
    options?: RepetitionOptions,
  ): Promise<CacheRow[] | null>;
  /**
   * The repeating events of the users' calendars (the owner's, and other accounts' while cached)
   * with no cache row in the window, still repeating at its start.
   */
  getRepeatingUserEventsRunningOut(
    owner: string,
    from: DateTime,
    until: DateTime,
  ): Promise<EventModel[]>;
  getEventFromData(): Promise<string>;
  getEventToDate(): Promise<string>;
  getUserID(): Promise<string>;
  /** Whose events the calendars show: the stored user, else the owner of what was made before any login. */
  getShownEventsOwner(): Promise<string>;
}
