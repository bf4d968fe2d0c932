/*
 * Puts the SplashPageRepository contract in front of the local data source. Each call goes
 * straight through and its promise comes back untouched, so a refused write rejects here too,
 * while a failed cache deletion gives false. The class holds no state beyond that source.
 */
import type { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';
import type { SplashPageLocalDataSource } from './splash-page-local-data-source';
import type { SplashPageRepository } from './splash-page-repository';

export class DefaultSplashPageRepository implements SplashPageRepository {
  constructor(private readonly local: SplashPageLocalDataSource) {}

  isAppFirstTimeLaunch(): Promise<boolean> {
    return this.local.isAppFirstTimeLaunch();
  }

  setAppLaunchStatus(): Promise<void> {
    return this.local.setAppLaunchStatus();
  }

  getAppFirstVersion(): Promise<boolean> {
    return this.local.getAppFirstVersion();
  }

  setAppFirstVersion(): Promise<void> {
    return this.local.setAppFirstVersion();
  }

  getAppVersion(): Promise<number> {
    return this.local.getAppVersion();
  }

  setAppVersion(version: number): Promise<void> {
    return this.local.setAppVersion(version);
  }

  getCalDBVersion(): Promise<number> {
    return this.local.getCalDBVersion();
  }

  setCalDBVersion(version: number): Promise<void> {
    return this.local.setCalDBVersion(version);
  }

  deleteNepaliCalendarCache(): Promise<boolean> {
    return this.local.deleteNepaliCalendarCache();
  }

  /**
   * Takes the two dates alone; the data source adds the stored cache window that the query also
   * needs.
   */
  getNonCacheEventOfYear(from: DateTime, to: DateTime): Promise<EventModel[] | null> {
    return this.local.getNonCacheEventOfYear(from, to);
  }
}
