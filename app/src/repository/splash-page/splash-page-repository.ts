import type { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';

/** What the start-up loader and the app tour keep and read at start. */
export interface SplashPageRepository {
  /** True until the app tour has ended once ("PREFS_FIRST_LAUNCH" missing counts as true). */
  isAppFirstTimeLaunch(): Promise<boolean>;
  /** Marks the app as opened: "PREFS_FIRST_LAUNCH" becomes false. */
  setAppLaunchStatus(): Promise<void>;
  getAppFirstVersion(): Promise<boolean>;
  setAppFirstVersion(): Promise<void>;
  getAppVersion(): Promise<number>;
  setAppVersion(version: number): Promise<void>;
  getCalDBVersion(): Promise<number>;
  setCalDBVersion(version: number): Promise<void>;
  /** Deletes the cache rows of the national calendar; false when that failed. */
  deleteNepaliCalendarCache(): Promise<boolean>;
  getNonCacheEventOfYear(from: DateTime, to: DateTime): Promise<EventModel[] | null>;
}
