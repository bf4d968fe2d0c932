import type { Preferences } from '../../core/preferences/preferences';
import { PREFS_USER_ID } from '../../core/preferences/prefs-utils';
import { PREFS_DAYDETAIL_TOOLTIP } from '../day-detail/day-detail-pref-dao';

/** The signed-in user's id and the event-suggestion tooltip flag (shared with the day detail). */
export class HomeEventPrefdao {
  constructor(private readonly preferences: Preferences) {}

  getUserID(): Promise<string> {
    return this.preferences.getStringOrElse(PREFS_USER_ID, '');
  }

  showEventSuggestionToolTip(): Promise<boolean> {
    return this.preferences.getBoolOrElse(PREFS_DAYDETAIL_TOOLTIP, true);
  }

  seenedEventSuggestionToolTip(): Promise<boolean> {
    return this.preferences.setBool(PREFS_DAYDETAIL_TOOLTIP, false);
  }
}
