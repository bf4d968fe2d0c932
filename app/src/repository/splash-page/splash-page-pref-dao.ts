import { prefKey, type PrefKey, type PrefValue } from '@velumar/kit/key-value-store';
import {
  PREF_CALDB_VERSION,
  PREFS_FROM_DATE,
  PREFS_TO_DATE,
} from '../../core/preferences/app-pref-keys';
import type { Preferences } from '../../core/preferences/preferences';

/** True until the app tour has ended once. */
export const PREFS_FIRST_LAUNCH = prefKey('PREFS_FIRST_LAUNCH', true);
/** True until a start has reloaded the seed and rebuilt the cache once for the release it names. */
export const PREF_FIRST_VERSION = prefKey('2020090810_first_launch', true);
/** The build that last started; 0 before the first start. */
export const PREF_APP_VERSION = prefKey('PREF_APP_VERSION', 0);

/** The occurrence-cache window last generated, as the cache manager stored it. */
export interface StoredCacheWindow {
  readonly from: string;
  readonly to: string;
}

/**
 * The start-up flags and versions in the preference store. A write the store refuses rejects:
 * a version taken as stored would skip work that was never marked done, or mark it done twice.
 */
export class SplashPagePrefDao {
  constructor(private readonly preferences: Preferences) {}

  async #store<T extends PrefValue>(key: PrefKey<T>, value: T): Promise<void> {
    if (!(await this.preferences.set(key, value))) throw new Error(`${key.name} was not stored`);
  }

  isAppFirstTimeLaunch(): Promise<boolean> {
    return this.preferences.get(PREFS_FIRST_LAUNCH);
  }

  async setAppLaunchStatus(): Promise<void> {
    await this.#store(PREFS_FIRST_LAUNCH, false);
  }

  getAppFirstVersion(): Promise<boolean> {
    return this.preferences.get(PREF_FIRST_VERSION);
  }

  async setAppFirstVersion(): Promise<void> {
    await this.#store(PREF_FIRST_VERSION, false);
  }

  getAppVersion(): Promise<number> {
    return this.preferences.get(PREF_APP_VERSION);
  }

  async setAppVersion(version: number): Promise<void> {
    await this.#store(PREF_APP_VERSION, version);
  }

  getCalDBVersion(): Promise<number> {
    return this.preferences.get(PREF_CALDB_VERSION);
  }

  async setCalDBVersion(version: number): Promise<void> {
    await this.#store(PREF_CALDB_VERSION, version);
  }

  async getCacheWindow(): Promise<StoredCacheWindow> {
    const [from, to] = await Promise.all([
      this.preferences.get(PREFS_FROM_DATE),
      this.preferences.get(PREFS_TO_DATE),
    ]);
    return { from, to };
  }
}
