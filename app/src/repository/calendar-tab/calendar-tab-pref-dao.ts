import type { Preferences } from '../../core/preferences/preferences';

/** The calendar tab's scrolling behaviour: "scroll_all" or "scroll_sticky"; "default" when absent. */
export const PREFS_CALENDAR_TAB_BEHAVIOUR = 'PREFS_CALENDAR_TAB_BEHAVIOUR';
export const DEFAULT_CALENDAR_TAB_BEHAVIOUR = 'default';

export class CalendarTabPrefDao {
  constructor(private readonly preferences: Preferences) {}

  setgetCalendarSticky(behaviour: string): Promise<boolean> {
    return this.preferences.setString(PREFS_CALENDAR_TAB_BEHAVIOUR, behaviour);
  }

  getCalendarStickyOrNot(): Promise<string> {
    return this.preferences.getStringOrElse(
      PREFS_CALENDAR_TAB_BEHAVIOUR,
      DEFAULT_CALENDAR_TAB_BEHAVIOUR,
    );
  }
}
