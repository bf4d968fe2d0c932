import type { AppDatabase } from '../../core/database/app-database';
import type { Preferences } from '../../core/preferences/preferences';
import type { AppUpdateResetsStep } from '../../module/splash/splash-loader-steps';

/** The time of the last blog fetch; 0 makes the next blog visit fetch afresh. */
export const LUBT = 'LUBT';

/** The calendar preference source's stamp writes that a new build resets. */
export interface SyncStampResets {
  setCalendarSyncTimeStamp(): Promise<void>;
  setNewsCategoriesLastFetchTime(): Promise<void>;
  setNewsSourceLastFetchTime(): Promise<void>;
}

/** The resets of features whose own repositories come later: the push token and the news tables. */
export interface PendingResets {
  updateFcmTokenToServer(): Promise<unknown>;
  clearNewsOnUpdate(): Promise<unknown>;
}

/**
 * The resets of an app update over the app database and preferences: the horoscope and blog
 * caches and the blog stamp directly, the sync stamps through the calendar source.
 */
export class AppUpdateResets implements AppUpdateResetsStep {
  constructor(
    private readonly database: AppDatabase,
    private readonly preferences: Preferences,
    private readonly syncStamps: SyncStampResets,
    private readonly pending: PendingResets,
  ) {}

  clearRashifalTable(): Promise<number> {
    return this.database.rawDelete('DELETE FROM Rashifaldb');
  }

  clearBlogTable(): Promise<number> {
    return this.database.rawDelete('DELETE FROM Blogs');
  }

  putLastUpdateBlogTimeStamp(): Promise<boolean> {
    return this.preferences.setInt(LUBT, 0);
  }

  setCalendarSyncTimeStamp(): Promise<void> {
    return this.syncStamps.setCalendarSyncTimeStamp();
  }

  setNewsCategoriesLastFetchTime(): Promise<void> {
    return this.syncStamps.setNewsCategoriesLastFetchTime();
  }

  setNewsSourceLastFetchTime(): Promise<void> {
    return this.syncStamps.setNewsSourceLastFetchTime();
  }

  updateFcmTokenToServer(): Promise<unknown> {
    return this.pending.updateFcmTokenToServer();
  }

  clearNewsOnUpdate(): Promise<unknown> {
    return this.pending.clearNewsOnUpdate();
  }
}
