import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import type { AppUpdateResetsStep } from '../../module/splash/splash-loader-steps';
import { PREF_AMESSAGE_TIMESTAMP } from '../amessage/amessage-pref-dao';

/** The time of the last blog fetch; 0 makes the next blog visit fetch afresh. */
export const LUBT = prefKey('LUBT', 0);

export interface AppUpdateResetTargets {
  readonly rashifal: { clearRashifalTable(): Promise<unknown> };
  readonly homeBlog: { clearBlogTable(): Promise<unknown> };
  /** The calendar source's stamps of the last sync and of the news lists. */
  readonly calendar: {
    setCalendarSyncTimeStamp(): Promise<void>;
    setNewsCategoriesLastFetchTime(): Promise<void>;
    setNewsSourceLastFetchTime(): Promise<void>;
  };
  readonly fcm: { updateFcmTokenToServer(): Promise<unknown> };
  readonly news: { clearOnUpdate(): Promise<unknown> };
  /** The in-app messages' fetch stamp: they are asked for by the app's version. */
  readonly amessage: { setAmessageFetchTimeStamp(milliseconds: number): Promise<boolean> };
  readonly preferences: Preferences;
}

/** What a new build clears or redoes, each through the repository that owns it. */
export class AppUpdateResets implements AppUpdateResetsStep {
  constructor(private readonly targets: AppUpdateResetTargets) {}

  clearRashifalTable(): Promise<unknown> {
    return this.targets.rashifal.clearRashifalTable();
  }

  clearBlogTable(): Promise<unknown> {
    return this.targets.homeBlog.clearBlogTable();
  }

  /** Written here until the blog repository keeps its own stamp. Rejects when refused. */
  async putLastUpdateBlogTimeStamp(): Promise<void> {
    if (!(await this.targets.preferences.set(LUBT, 0)))
      throw new Error(`${LUBT.name} was not stored`);
  }

  setCalendarSyncTimeStamp(): Promise<void> {
    return this.targets.calendar.setCalendarSyncTimeStamp();
  }

  setNewsCategoriesLastFetchTime(): Promise<void> {
    return this.targets.calendar.setNewsCategoriesLastFetchTime();
  }

  setNewsSourceLastFetchTime(): Promise<void> {
    return this.targets.calendar.setNewsSourceLastFetchTime();
  }

  updateFcmTokenToServer(): Promise<unknown> {
    return this.targets.fcm.updateFcmTokenToServer();
  }

  clearNewsOnUpdate(): Promise<unknown> {
    return this.targets.news.clearOnUpdate();
  }

  /**
   * Has the new build ask for its own in-app messages at once, not only once the old build's are
   * a whole interval old; they stay shown until the new ones come. Rejects when refused.
   */
  async forgetAmessageFetchTime(): Promise<void> {
    if (!(await this.targets.amessage.setAmessageFetchTimeStamp(0))) {
      throw new Error(`${PREF_AMESSAGE_TIMESTAMP.name} was not stored`);
    }
  }
}
