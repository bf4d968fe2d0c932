import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import type { ToolTipRepository } from './tool-tip-repository';

/** Whether the calendar list's hint is still to be shown; true when nothing is stored. */
export const PREF_TOOLTIP_CALENDARLIST = prefKey('PREF_TOOLTIP_CALENDARLIST', true);

export class DefaultToolTipRepository implements ToolTipRepository {
  constructor(private readonly preferences: Preferences) {}

  getToolTipStatus(): Promise<boolean> {
    return this.preferences.get(PREF_TOOLTIP_CALENDARLIST);
  }

  saveToolTip(): Promise<boolean> {
    return this.preferences.set(PREF_TOOLTIP_CALENDARLIST, false);
  }
}
