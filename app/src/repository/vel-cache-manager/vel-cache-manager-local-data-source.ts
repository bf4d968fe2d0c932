/*
 * Serves the cache manager's storage calls from two DAOs: the database one for events, cache rows,
 * lacking months and fingerprints, the preference one for empty stretches, the lunar-event span
 * and the user. Arguments and promises pass through unchanged, so a null, a false or a rejection
 * from a DAO reaches the caller as it came. Nothing is held here besides the two DAOs, so any
 * order of calls the cache needs is up to the caller.
 */
import type { DateTime } from '@velumar/kit/date-time';
import type { ExpansionWindow, RepetitionOptions } from '../../core/event/cache-event-db-dao';
import type { CacheRow } from '../../core/occurrence-cache/cache-rows';
import type { EmptyStretches } from '../../core/occurrence-cache/empty-stretches';
import type { EventModel } from '../../model/event-model';
import type { VelCacheManagerDataSource } from './vel-cache-manager-data-source';
import type { LackingMonths, VelCacheManagerDBDao } from './vel-cache-manager-db-dao';
import type { VelCacheManagerPrefDao } from './vel-cache-manager-pref-dao';

export class VelCacheManagerLocalDataSource implements VelCacheManagerDataSource {
  constructor(
    private readonly dbDao: VelCacheManagerDBDao,
    private readonly prefDao: VelCacheManagerPrefDao,
  ) {}

  insertCache(list: readonly EventModel[]): Promise<boolean> {
    return this.dbDao.insertCache(list);
  }

  insertCacheRows(rows: readonly CacheRow[]): Promise<boolean> {
    return this.dbDao.insertCacheRows(rows);
  }

  getCachebetweenDates(
    start: DateTime,
    end: DateTime,
    calendarId: string | null | undefined,
    importantOnly: boolean,
  ): Promise<EventModel[] | null> {
    return this.dbDao.getCachebetweenDates(start, end, calendarId, importantOnly);
  }

  getLackingMonths(start: DateTime, end: DateTime): Promise<LackingMonths | null> {
    return this.dbDao.getLackingMonths(start, end);
  }

  fillFingerprint(
    calendarIds: string | null | undefined,
    besides: readonly string[],
  ): Promise<string> {
    return this.dbDao.fillFingerprint(calendarIds, besides);
  }

  /**
   * Absent or unreadable preferences give an empty list here, so a caller cannot tell "nothing
   * recorded" from "could not be read".
   */
  getEmptyStretches(): Promise<EmptyStretches[]> {
    return this.prefDao.getEmptyStretches();
  }

  /**
   * Replaces the whole stored list, as the preference holds one JSON text: to add a stretch, pass
   * the earlier ones along with it.
   */
  setEmptyStretches(kept: readonly EmptyStretches[]): Promise<boolean> {
    return this.prefDao.setEmptyStretches(kept);
  }

  getRepetitionEventsforMonth(
    start: DateTime,
    end: DateTime,
    options?: { readonly preCalendarId?: string | null },
  ): Promise<EventModel[]> {
    return this.dbDao.getRepetitionEventsforMonth(start, end, options);
  }

  getNonCacheEventOfYear(
    start: DateTime,
    end: DateTime,
    spanFrom: string,
    spanTo: string,
  ): Promise<EventModel[] | null> {
    return this.dbDao.getNonCacheEventOfYear(start, end, spanFrom, spanTo);
  }

  getRepetitionCacheRows(
    list: readonly EventModel[],
    window: ExpansionWindow,
    options?: RepetitionOptions,
  ): Promise<CacheRow[] | null> {
    return this.dbDao.getRepetitionCacheRows(list, window, options);
  }

  getRepeatingUserEventsRunningOut(
    owner: string,
    from: DateTime,
    until: DateTime,
  ): Promise<EventModel[]> {
    return this.dbDao.getRepeatingUserEventsRunningOut(owner, from, until);
  }

  getEventFromData(): Promise<string> {
    return this.prefDao.getEventFromData();
  }

  getEventToDate(): Promise<string> {
    return this.prefDao.getEventToDate();
  }

  /**
   * Reads as "" when no user was ever stored, where `getShownEventsOwner` gives `DEFAULT_USER` for
   * the same absent key. Swapping the two changes whose events are matched before any login.
   */
  getUserID(): Promise<string> {
    return this.prefDao.getUserID();
  }

  getShownEventsOwner(): Promise<string> {
    return this.prefDao.getShownEventsOwner();
  }
}
