import { prefKey, type PrefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import { PREFS_FIRST_LAUNCH } from '../splash-page/splash-page-pref-dao';

/** Set when the app tour ends; kept for the record, nothing reads it. */
export const PREFS_WALKTHORUGH = prefKey('PREFS_WALKTHORUGH', false);

/** The tour's end, in the preference store. */
export class WalkThroughPrefDao {
  constructor(private readonly preferences: Preferences) {}

  async saveWalkThroughHistory(): Promise<void> {
    await this.#write(PREFS_WALKTHORUGH, true);
  }

  async saveIsOpenApp(): Promise<void> {
    await this.#write(PREFS_FIRST_LAUNCH, false);
  }

  async #write(key: PrefKey<boolean>, value: boolean): Promise<void> {
    if (!(await this.preferences.set(key, value))) throw new Error(`Could not store ${key.name}`);
  }
}
