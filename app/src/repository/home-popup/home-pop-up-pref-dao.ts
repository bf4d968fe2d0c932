import { prefKey } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import { PREFS_ADS_DISABLE } from '../../shared/ads/ads-pref-keys';

/** The start of the current pop-up window, local time "yyyy-MM-dd HH:mm:ss"; "" before any. */
export const PREF_HOME_POPUP_SHOWN_TIME = prefKey('PREF_HOME_POPUP_SHOWN_TIME', '');

export class HomePopUpPrefDao {
  constructor(private readonly preferences: Preferences) {}

  /** Resolves false when the store refused the write. */
  setLastPopupShowTimeToPref(time: string): Promise<boolean> {
    return this.preferences.set(PREF_HOME_POPUP_SHOWN_TIME, time);
  }

  /** The stored window start; null when none is stored. */
  async getLastPopupShowTime(): Promise<string | null> {
    const stored = await this.preferences.get(PREF_HOME_POPUP_SHOWN_TIME);
    return stored === '' ? null : stored;
  }

  getPrefAdsDisabled(): Promise<boolean> {
    return this.preferences.get(PREFS_ADS_DISABLE);
  }
}
