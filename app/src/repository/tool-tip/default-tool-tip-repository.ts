import type { Preferences } from '../../core/preferences/preferences';
import type { ToolTipRepository } from './tool-tip-repository';

/** Whether the calendar list's hint is still to be shown; true when nothing is stored. */
export const PREF_TOOLTIP_CALENDARLIST = 'PREF_TOOLTIP_CALENDARLIST';

export class DefaultToolTipRepository implements ToolTipRepository {
  constructor(private readonly preferences: Preferences) {}

  getToolTipStatus(): Promise<boolean> {
    return this.preferences.getBoolOrElse(PREF_TOOLTIP_CALENDARLIST, true);
  }

  saveToolTip(): Promise<boolean> {
    return this.preferences.setBool(PREF_TOOLTIP_CALENDARLIST, false);
  }
}
