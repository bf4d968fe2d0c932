import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import type { AdsPrefDao } from './ads-pref-dao';
import type { AdsRepository } from './ads-repository';

/**
 * The ad preferences and three remote-configuration numbers, read live on every call so that a
 * fetch later in the run is seen at once.
 */
export class DefaultAdsRepository implements AdsRepository {
  constructor(
    private readonly prefDao: AdsPrefDao,
    private readonly remoteConfig: RemoteConfigValues,
  ) {}

  getAdsDisplayFrequencyCountInMin(): number {
    return remoteConfigValue(this.remoteConfig, 'INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN');
  }

  getRewardedAdInterval(): number {
    return remoteConfigValue(this.remoteConfig, 'REWARD_AD_REWARD_INTERVAL');
  }

  getInitInterstialCount(): number {
    return remoteConfigValue(this.remoteConfig, 'INIT_INTERSTITIAL_SHOW_COUNT_V2');
  }

  getRewardedAdsTime(): Promise<string | undefined> {
    return this.prefDao.getRewardedAdsTime();
  }

  setRewaredAdsTime(time: string): Promise<void> {
    return this.prefDao.setRewaredAdsTime(time);
  }

  getPrefAdsDisabled(): Promise<boolean> {
    return this.prefDao.getPrefAdsDisabled();
  }

  setPrefAdsDisabled(disabled: boolean): Promise<void> {
    return this.prefDao.setPrefAdsDisabled(disabled);
  }
}
