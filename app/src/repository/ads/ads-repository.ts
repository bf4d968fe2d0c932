/** The ad preferences and the live remote-configuration numbers of the ads state holder. */
export interface AdsRepository {
  /** Minutes between interstitials ("INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN"). */
  getAdsDisplayFrequencyCountInMin(): number;
  /** Minutes of an ad-free period ("REWARD_AD_REWARD_INTERVAL"). */
  getRewardedAdInterval(): number;
  getInitInterstialCount(): number;
  /** The start of the running ad-free period; "" or undefined when none runs. */
  getRewardedAdsTime(): Promise<string | undefined>;
  /** @throws when the store refuses the write */
  setRewaredAdsTime(time: string): Promise<void>;
  getPrefAdsDisabled(): Promise<boolean>;
  /** @throws when the store refuses the write */
  setPrefAdsDisabled(disabled: boolean): Promise<void>;
}
