/*
 * Splits the start-up loader's calls between two DAOs: flags and versions go to the preferences,
 * cache rows to the database. Only getNonCacheEventOfYear needs both, the stored window from one
 * and the events from the other.
 */
import type { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';
import type { SplashPageDBDao } from './splash-page-db-dao';
import type { SplashPagePrefDao } from './splash-page-pref-dao';

/** The start-up loader's local sources: the preference DAO and the database DAO. */
export class SplashPageLocalDataSource {
  constructor(
    private readonly prefDao: SplashPagePrefDao,
    private readonly dbDao: SplashPageDBDao,
  ) {}

  isAppFirstTimeLaunch(): Promise<boolean> {
    return this.prefDao.isAppFirstTimeLaunch();
  }

  setAppLaunchStatus(): Promise<void> {
    return this.prefDao.setAppLaunchStatus();
  }

  getAppFirstVersion(): Promise<boolean> {
    return this.prefDao.getAppFirstVersion();
  }

  setAppFirstVersion(): Promise<void> {
    return this.prefDao.setAppFirstVersion();
  }

  getAppVersion(): Promise<number> {
    return this.prefDao.getAppVersion();
  }

  setAppVersion(version: number): Promise<void> {
    return this.prefDao.setAppVersion(version);
  }

  getCalDBVersion(): Promise<number> {
    return this.prefDao.getCalDBVersion();
  }

  setCalDBVersion(version: number): Promise<void> {
    return this.prefDao.setCalDBVersion(version);
  }

  deleteNepaliCalendarCache(): Promise<boolean> {
    return this.dbDao.deleteNepaliCalendarCache();
  }

  /**
   * The window is read afresh on each call, before the query starts. The dates from and to are the
   * span asked for, while the window is what was last generated; if reading it rejects, the query
   * never runs.
   */
  async getNonCacheEventOfYear(from: DateTime, to: DateTime): Promise<EventModel[] | null> {
    return this.dbDao.getNonCacheEventOfYear(from, to, await this.prefDao.getCacheWindow());
  }
}
