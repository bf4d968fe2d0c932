import type { Preferences } from '../../core/preferences/preferences';
import {
  DEFAULT_USER,
  PREFS_FROM_DATE,
  PREFS_TO_DATE,
  PREFS_USER_ID,
} from '../../core/preferences/app-pref-keys';

/** The preferences the cache manager reads; each absent one is the empty text. */
export class VelCacheManagerPrefDao {
  constructor(private readonly preferences: Preferences) {}

  /** The first day of the lunar-event span. */
  getEventFromData(): Promise<string> {
    return this.preferences.get(PREFS_FROM_DATE);
  }

  /** The last day of the lunar-event span. */
  getEventToDate(): Promise<string> {
    return this.preferences.get(PREFS_TO_DATE);
  }

  /** The signed-in user; unlike elsewhere, no user reads as "" here, not "default_user". */
  getUserID(): Promise<string> {
    return this.preferences.get(PREFS_USER_ID);
  }

  /**
   * Whose events the calendars show, as the calendar list reads it: the stored user, or
   * `DEFAULT_USER` (the owner of what was made before any login) when none was ever stored.
   */
  getShownEventsOwner(): Promise<string> {
    return this.preferences.get(PREFS_USER_ID, DEFAULT_USER);
  }
}
