import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';

/**
 * Whether the day-detail tooltip is still to be shown; true when absent. The home screen's
 * event-suggestion tooltip reads the same key, so the two are dismissed together.
 */
export const PREFS_DAYDETAIL_TOOLTIP = prefKey('PREFS_DAYDETAIL_TOOLTIP', true);

export class DayDetailPrefDao {
  constructor(private readonly preferences: Preferences) {}

  enableDayDetailTooltip(): Promise<boolean> {
    return this.preferences.get(PREFS_DAYDETAIL_TOOLTIP);
  }

  disableDayDetailToolTip(): Promise<boolean> {
    return this.preferences.set(PREFS_DAYDETAIL_TOOLTIP, false);
  }
}
