import { DateTime } from '@velumar/kit/date-time';
import { formatDateTime } from '@velumar/kit/date-time';
import { Timber } from '../../core/logger/timber';
import {
  DEFAULT_ADS_CONFIG,
  DEFAULT_ADS_CONFIG_REVAMP,
} from '../../core/remote-config/ads-config-defaults';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import { AdsPagePortalModel, AdsPortalPriorityModel } from '../../model/ads/ads-portal-models';
import type { AdsPrefDao } from './ads-pref-dao';
import type { AdsRepository } from './ads-repository';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A table of the remote configuration as a JSON object: the built-in text when the remote one
 * is empty, and also when it is not a JSON object (a broken value must not take the ads down).
 */
function tableOf(remote: string, builtIn: string, key: string): JsonObject {
  if (remote !== '') {
    try {
      const value: unknown = JSON.parse(remote);
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        return value as JsonObject;
      }
    } catch {
      // Reported below; the built-in table serves.
    }
    Timber.e(`Ads: ${key} is not a JSON object; the built-in table is used`);
  }
  return JSON.parse(builtIn) as JsonObject;
}

/** A portal table, or undefined when the remote value is empty or not a JSON object. */
function portalsOf<M>(text: string, fromJson: (text: string) => M, key: string): M | undefined {
  if (text === '') return undefined;
  try {
    return fromJson(text);
  } catch (error) {
    Timber.e(`Ads: ${key} does not read: ${String(error)}`);
    return undefined;
  }
}

/**
 * The ad tables of the remote configuration active when it is built (kept for the run), three
 * numbers read live on every call so that a later fetch is seen at once, and the ad
 * preferences.
 */
export class DefaultAdsRepository implements AdsRepository {
  readonly pagePortals: AdsPagePortalModel | undefined;
  readonly portalPriorities: AdsPortalPriorityModel | undefined;
  readonly adsConfigJson: JsonObject;
  readonly adsRcRevampConfig: JsonObject;

  constructor(
    private readonly prefDao: AdsPrefDao,
    private readonly remoteConfig: RemoteConfigValues,
    /** Now, local time: the one clock of the ad rules. */
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    this.pagePortals = portalsOf(
      remoteConfig.getString('REMOTE_CONFIG_ADS_PORTAL_JSON'),
      AdsPagePortalModel.fromJson,
      'REMOTE_CONFIG_ADS_PORTAL_JSON',
    );
    this.portalPriorities = portalsOf(
      remoteConfig.getString('REMOTE_CONFIG_ADS_PORTAL_PRIORITY'),
      AdsPortalPriorityModel.fromJson,
      'REMOTE_CONFIG_ADS_PORTAL_PRIORITY',
    );
    this.adsConfigJson = tableOf(
      remoteConfig.getString('ADS_CONFIG'),
      DEFAULT_ADS_CONFIG,
      'ADS_CONFIG',
    );
    const revamp = remoteConfig.getString('ADS_CONFIG_REVAMP');
    if (revamp !== '') Timber.d('IADS   MAP NOT EMPTY');
    this.adsRcRevampConfig = tableOf(revamp, DEFAULT_ADS_CONFIG_REVAMP, 'ADS_CONFIG_REVAMP');
  }

  getAdsDisplayFrequencyCountInMin(): number {
    return remoteConfigValue(this.remoteConfig, 'INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN');
  }

  getRewardedAdInterval(): number {
    return remoteConfigValue(this.remoteConfig, 'REWARD_AD_REWARD_INTERVAL');
  }

  getInitInterstialCount(): number {
    return remoteConfigValue(this.remoteConfig, 'INIT_INTERSTITIAL_SHOW_COUNT_V2');
  }

  async getLastShownInterstitialAdTime(): Promise<string> {
    return (
      (await this.prefDao.getLastShownInterstitialAdTime()) ??
      formatDateTime(this.now(), 'yyyy-MM-dd HH:mm:ss')
    );
  }

  setLastShownInterstitialAdTime(time: string): Promise<void> {
    return this.prefDao.setLastShownInterstitialAdTime(time);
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
