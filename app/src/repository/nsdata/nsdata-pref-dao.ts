import type { Preferences } from '../../core/preferences/preferences';
import { PREFS_FROM_DATE, PREFS_TO_DATE } from '../../core/preferences/app-pref-keys';

/** The window of days the precomputed lunar occurrences cover, as ISO-8601 texts. */
export class NSDataPrefDao {
  constructor(private readonly preferences: Preferences) {}

  async setPrefFromDate(isoText: string): Promise<void> {
    await this.preferences.set(PREFS_FROM_DATE, isoText);
  }

  async setPrefToDate(isoText: string): Promise<void> {
    await this.preferences.set(PREFS_TO_DATE, isoText);
  }
}
