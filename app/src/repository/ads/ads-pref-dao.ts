/*
 * Reads and writes three ad preferences through the shared Preferences. Reads pass the stored
 * value on, while every write goes through one private method that turns a refusal into a rejected
 * promise.
 */
import type { PrefKey, PrefValue } from '@velumar/kit/key-value-store';
import type { Preferences } from '../../core/preferences/preferences';
import {
  PREFS_ADS_DISABLE,
  PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME,
  PREFS_REWARDED_AD_AWARDED_TIME,
} from '../../shared/ads/ads-pref-keys';

/** The ad preferences; a refused write is an error, so the state holder hears of it. */
export class AdsPrefDao {
  constructor(private readonly preferences: Preferences) {}

  /**
   * Undefined means that no time is stored; the repository then answers with the current time.
   */
  async getLastShownInterstitialAdTime(): Promise<string | undefined> {
    return this.preferences.get(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME, undefined);
  }

  setLastShownInterstitialAdTime(time: string): Promise<void> {
    return this.write(PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME, time);
  }

  async getRewardedAdsTime(): Promise<string | undefined> {
    return this.preferences.get(PREFS_REWARDED_AD_AWARDED_TIME, undefined);
  }

  setRewaredAdsTime(time: string): Promise<void> {
    return this.write(PREFS_REWARDED_AD_AWARDED_TIME, time);
  }

  getPrefAdsDisabled(): Promise<boolean> {
    return this.preferences.get(PREFS_ADS_DISABLE);
  }

  setPrefAdsDisabled(disabled: boolean): Promise<void> {
    return this.write(PREFS_ADS_DISABLE, disabled);
  }

  /**
   * Preferences.set reports a refusal by resolving to false, which a caller could easily miss, so
   * it becomes an error naming the key. T ties the value's type to the key.
   */
  private async write<T extends PrefValue>(key: PrefKey<T>, value: T): Promise<void> {
    if (!(await this.preferences.set(key, value))) {
      throw new Error(`The preference ${key.name} was not stored`);
    }
  }
}
