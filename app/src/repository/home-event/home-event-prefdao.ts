import type { Preferences } from '../../core/preferences/preferences';
import { PREFS_USER_ID } from '../../core/preferences/app-pref-keys';
import { PREFS_DAYDETAIL_TOOLTIP } from '../day-detail/day-detail-pref-dao';

/** The signed-in user's id and the event-suggestion tooltip flag (shared with the day detail). */
export class HomeEventPrefdao {
  constructor(private readonly preferences: Preferences) {}

  getUserID(): Promise<string> {
    return this.preferences.get(PREFS_USER_ID);
  }

  showEventSuggestionToolTip(): Promise<boolean> {
    return this.preferences.get(PREFS_DAYDETAIL_TOOLTIP);
  }

  seenedEventSuggestionToolTip(): Promise<boolean> {
    return this.preferences.set(PREFS_DAYDETAIL_TOOLTIP, false);
  }
}
