import type { AdsPagePortalModel, AdsPortalPriorityModel } from '../../model/ads/ads-portal-models';

/** The decoded ad tables of a run: read once, when the repository is built. */
export interface AdsTables {
  /** The slot table "ADS_CONFIG", by slot code. */
  readonly adsConfigJson: Readonly<Record<string, unknown>>;
  /** The unit-id map "ADS_CONFIG_REVAMP", by slot key. */
  readonly adsRcRevampConfig: Readonly<Record<string, unknown>>;
  /** Undefined while the remote value is empty. */
  readonly pagePortals: AdsPagePortalModel | undefined;
  readonly portalPriorities: AdsPortalPriorityModel | undefined;
}

/** The ad tables, the ad preferences and the live remote-configuration numbers. */
export interface AdsRepository extends AdsTables {
  /** Minutes between interstitials ("INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN"). */
  getAdsDisplayFrequencyCountInMin(): number;
  /** Minutes of an ad-free period ("REWARD_AD_REWARD_INTERVAL"). */
  getRewardedAdInterval(): number;
  getInitInterstialCount(): number;
  /** When the last interstitial was shown; now ("yyyy-MM-dd HH:mm:ss") when none is stored. */
  getLastShownInterstitialAdTime(): Promise<string>;
  /** @throws when the store refuses the write */
  setLastShownInterstitialAdTime(time: string): Promise<void>;
  /** The start of the running ad-free period; "" or undefined when none runs. */
  getRewardedAdsTime(): Promise<string | undefined>;
  /** @throws when the store refuses the write */
  setRewaredAdsTime(time: string): Promise<void>;
  getPrefAdsDisabled(): Promise<boolean>;
  /** @throws when the store refuses the write */
  setPrefAdsDisabled(disabled: boolean): Promise<void>;
}
