/*
 * Keeps the calendar tab's scrolling behaviour as one text preference. Reads and writes share one
 * key, and the default declared with it answers while nothing is stored.
 */
import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';

/** The calendar tab's scrolling behaviour: "scroll_all" or "scroll_sticky"; "default" when absent. */
export const PREFS_CALENDAR_TAB_BEHAVIOUR = prefKey('PREFS_CALENDAR_TAB_BEHAVIOUR', 'default');

export class CalendarTabPrefDao {
  constructor(private readonly preferences: Preferences) {}

  /**
   * Takes any text, not just the known behaviours; a stored '' does not bring the default back.
   */
  setgetCalendarSticky(behaviour: string): Promise<boolean> {
    return this.preferences.set(PREFS_CALENDAR_TAB_BEHAVIOUR, behaviour);
  }

  getCalendarStickyOrNot(): Promise<string> {
    return this.preferences.get(PREFS_CALENDAR_TAB_BEHAVIOUR);
  }
}
