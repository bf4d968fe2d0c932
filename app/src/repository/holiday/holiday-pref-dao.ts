import type { Preferences } from '../../core/preferences/preferences';

/** The version of the stored holiday list (integer; absent means 0). */
export const PREF_HOLIDAY_VERSION = 'PREF_HOLIDAY_VERSION';

export class HolidayPrefDao {
  constructor(private readonly preferences: Preferences) {}

  saveHolidayVersion(version: number): Promise<boolean> {
    return this.preferences.setInt(PREF_HOLIDAY_VERSION, version);
  }
}
