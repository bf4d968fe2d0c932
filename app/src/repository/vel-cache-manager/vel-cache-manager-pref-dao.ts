import { prefKey } from '@velumar/kit/key-value-store';
import {
  parseEmptyStretches,
  type EmptyStretches,
} from '../../core/occurrence-cache/empty-stretches';
import type { Preferences } from '../../core/preferences/preferences';
import {
  DEFAULT_USER,
  PREFS_FROM_DATE,
  PREFS_TO_DATE,
  PREFS_USER_ID,
} from '../../core/preferences/app-pref-keys';

/** The stretches that fills of the occurrence cache found no day on, as JSON. */
const EMPTY_STRETCHES = prefKey('CACHE_EMPTY_STRETCHES', '');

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

  /** The stretches fills found no day on, by fingerprint; none when absent or unreadable. */
  async getEmptyStretches(): Promise<EmptyStretches[]> {
    return parseEmptyStretches(await this.preferences.get(EMPTY_STRETCHES));
  }

  /** Stores them; true when the store accepted the write. */
  setEmptyStretches(kept: readonly EmptyStretches[]): Promise<boolean> {
    return this.preferences.set(EMPTY_STRETCHES, JSON.stringify(kept));
  }
}
