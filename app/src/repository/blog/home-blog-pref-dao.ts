import type { Preferences } from '../../core/preferences/preferences';
import { PREFS_REMOTE_CONFIG_DAILY_BLOG } from '../../core/remote-config/pref-remote-config';

/** The blog's preferences. */
export class HomeBlogPrefDao {
  constructor(private readonly preferences: Preferences) {}

  /** Whether the daily blog is switched on; off until remote configuration says so. */
  enableOrDisableDailyBlog(): Promise<boolean> {
    return this.preferences.get(PREFS_REMOTE_CONFIG_DAILY_BLOG, false);
  }
}
