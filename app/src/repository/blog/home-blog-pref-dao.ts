import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import { PREFS_REMOTE_CONFIG_DAILY_BLOG } from '../../core/remote-config/pref-remote-config';

/** The last blog fetch stamp; only ever reset to 0. */
export const LUBT = prefKey('LUBT', 0);

/** The blog's preferences. */
export class HomeBlogPrefDao {
  constructor(private readonly preferences: Preferences) {}

  /** Resets the fetch stamp; false when the store refused it. */
  saveLastFetchDateOfBlog(): Promise<boolean> {
    return this.preferences.set(LUBT, 0);
  }

  getLastUpdateBlogTimeStamp(): Promise<number> {
    return this.preferences.get(LUBT);
  }

  /** Whether the daily blog is switched on; off until remote configuration says so. */
  enableOrDisableDailyBlog(): Promise<boolean> {
    return this.preferences.get(PREFS_REMOTE_CONFIG_DAILY_BLOG, false);
  }
}
