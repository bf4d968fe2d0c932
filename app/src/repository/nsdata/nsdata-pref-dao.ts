import type { PrefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import { PREFS_FROM_DATE, PREFS_TO_DATE } from '../../core/preferences/app-pref-keys';

/**
 * The window of days the precomputed lunar occurrences cover, as ISO-8601 texts. A write the
 * store refuses throws.
 */
export class NSDataPrefDao {
  constructor(private readonly preferences: Preferences) {}

  setPrefFromDate(isoText: string): Promise<void> {
    return this.#store(PREFS_FROM_DATE, isoText);
  }

  setPrefToDate(isoText: string): Promise<void> {
    return this.#store(PREFS_TO_DATE, isoText);
  }

  async #store(key: PrefKey<string>, isoText: string): Promise<void> {
    if (!(await this.preferences.set(key, isoText))) {
      throw new Error(`The lunar window's ${key.name} was not stored`);
    }
  }
}
