import type { Preferences } from '../../core/preferences/preferences';

/**
 * Whether the day-detail tooltip is still to be shown; true when absent. The home screen's
 * event-suggestion tooltip reads the same key, so the two are dismissed together.
 */
export const PREFS_DAYDETAIL_TOOLTIP = 'PREFS_DAYDETAIL_TOOLTIP';

export class DayDetailPrefDao {
  constructor(private readonly preferences: Preferences) {}

  enableDayDetailTooltip(): Promise<boolean> {
    return this.preferences.getBoolOrElse(PREFS_DAYDETAIL_TOOLTIP, true);
  }

  disableDayDetailToolTip(): Promise<boolean> {
    return this.preferences.setBool(PREFS_DAYDETAIL_TOOLTIP, false);
  }
}
