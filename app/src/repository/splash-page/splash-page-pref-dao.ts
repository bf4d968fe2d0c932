import type { Preferences } from '../../core/preferences/preferences';

export const PREFS_FIRST_LAUNCH = 'PREFS_FIRST_LAUNCH';
export const PREF_FIRST_VERSION = '2020090810_first_launch';
export const PREF_APP_VERSION = 'PREF_APP_VERSION';
export const PREF_CALDB_VERSION = 'PREF_CALDB_VERSION';
export const PREFS_FROM_DATE = 'PREFS_FROM_DATE';
export const PREFS_TO_DATE = 'PREFS_TO_DATE';
export const PREFS_USER_ID = 'PREFS_USER_ID';

/** The occurrence-cache window last generated, as the cache manager stored it. */
export interface StoredCacheWindow {
  readonly from: string;
  readonly to: string;
}

/** The start-up flags and versions in the preference store. */
export class SplashPagePrefDao {
  constructor(private readonly preferences: Preferences) {}

  isAppFirstTimeLaunch(): Promise<boolean> {
    return this.preferences.getBoolOrElse(PREFS_FIRST_LAUNCH, true);
  }

  async setAppLaunchStatus(): Promise<void> {
    await this.preferences.setBool(PREFS_FIRST_LAUNCH, false);
  }

  getAppFirstVersion(): Promise<boolean> {
    return this.preferences.getBoolOrElse(PREF_FIRST_VERSION, true);
  }

  async setAppFirstVersion(): Promise<void> {
    await this.preferences.setBool(PREF_FIRST_VERSION, false);
  }

  getAppVersion(): Promise<number> {
    return this.preferences.getIntOrElse(PREF_APP_VERSION, 0);
  }

  async setAppVersion(version: number): Promise<void> {
    await this.preferences.setInt(PREF_APP_VERSION, version);
  }

  getCalDBVersion(): Promise<number> {
    return this.preferences.getIntOrElse(PREF_CALDB_VERSION, 0);
  }

  async setCalDBVersion(version: number): Promise<void> {
    await this.preferences.setInt(PREF_CALDB_VERSION, version);
  }

  async getCacheWindow(): Promise<StoredCacheWindow> {
    const [from, to] = await Promise.all([
      this.preferences.getStringOrElse(PREFS_FROM_DATE, ''),
      this.preferences.getStringOrElse(PREFS_TO_DATE, ''),
    ]);
    return { from, to };
  }

  getUserId(): Promise<string> {
    return this.preferences.getStringOrElse(PREFS_USER_ID, '');
  }
}
