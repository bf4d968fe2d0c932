import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';

/** The version of the stored holiday list; 0 before the first. */
export const PREF_HOLIDAY_VERSION = prefKey('PREF_HOLIDAY_VERSION', 0);

export class HolidayPrefDao {
  constructor(private readonly preferences: Preferences) {}

  saveHolidayVersion(version: number): Promise<boolean> {
    return this.preferences.set(PREF_HOLIDAY_VERSION, version);
  }
}
