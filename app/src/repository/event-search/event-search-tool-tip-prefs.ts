import type { Preferences } from '../../core/preferences/preferences';
import { PREF_SEARCH_TOOLTIP } from '../settings/setting-pref-keys';

/** Whether the search results' hint row is still to be shown; the settings' tips bring it back. */
export class EventSearchToolTipPrefs {
  constructor(private readonly preferences: Preferences) {}

  getEventSearchToolTipStatus(): Promise<boolean> {
    return this.preferences.get(PREF_SEARCH_TOOLTIP);
  }

  setEventSearchToolTipStatus(show: boolean): Promise<boolean> {
    return this.preferences.set(PREF_SEARCH_TOOLTIP, show);
  }
}
