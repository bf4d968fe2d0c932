import { msSinceStamp } from '../../core/calendar/stamp-age';
import type { Preferences } from '../../core/preferences/preferences';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import type { RemoteConfigValues } from '../../core/remote-config/remote-config-values';
import type { AdSlotTable } from '../../shared/ads/ads';
import { PREFS_ADS_DISABLE } from '../../shared/ads/ads-pref-keys';
import type { AppOpenAdsStep } from './splash-loader-steps';

export const PREF_APP_OPEN_ADS_SHOWN_TIMESTAMP = 'PREF_APP_OPEN_ADS_SHOWN_TIMESTAMP';
export const APP_OPEN_SLOT = 'OA01O';

/** Loads and shows one app-open ad. */
export interface AppOpenAdLoader {
  /** True when an ad loaded (or the load time-out passed without one). */
  loadAd(): Promise<boolean>;
  /** Resolves when the ad is dismissed or fails to show; at once when none is loaded. */
  showAdIfAvailable(): Promise<unknown>;
}

/** What an app-open ad is loaded for: the slot's networks and units, and its time-out. */
export interface AppOpenAdManagerOptions {
  readonly networks: readonly string[];
  readonly units: readonly string[];
  readonly slotCode: string;
  /** The load time-out; 0 or less waits for the network. */
  readonly timeoutSeconds: number;
  /** Runs when the ad is on screen. */
  readonly onShown: () => void;
}

export type AppOpenAdManagerFactory = (options: AppOpenAdManagerOptions) => AppOpenAdLoader;

export interface AppOpenAdStepDeps {
  readonly preferences: Preferences;
  readonly remoteConfig: RemoteConfigValues;
  readonly adSlots: AdSlotTable;
  readonly createManager: AppOpenAdManagerFactory;
  /** Now in Nepal time, as milliseconds since the epoch. */
  readonly nepalNowMs: () => number;
  readonly print: (message: string) => void;
}

/**
 * The app-open ad of an ordinary launch: never on a first launch or while ads are disabled
 * (ad-free time), and at most once per "APP_OPEN_ADS_TIME_GAP" seconds.
 */
export class AppOpenAdStep implements AppOpenAdsStep {
  constructor(private readonly deps: AppOpenAdStepDeps) {}

  async showAppOpenAds(isFirstLaunch: boolean): Promise<void> {
    const { preferences, remoteConfig, adSlots, createManager, print } = this.deps;
    const adsDisabled = await preferences.get(PREFS_ADS_DISABLE);
    if (isFirstLaunch || adsDisabled) return;
    try {
      if (!(await this.isTimeToShowAds())) return;
      const config = remoteConfigValue(remoteConfig, 'ADS_CONFIG');
      const timeoutSeconds = remoteConfigValue(remoteConfig, 'APP_OPEN_ADS_TIMEOUT');
      if (config === '') return;
      adSlots.intAds(JSON.parse(config));
      const { networks, units } = adSlots.getAds(APP_OPEN_SLOT, 'en', 'appOpen');
      const manager = createManager({
        networks,
        units,
        slotCode: APP_OPEN_SLOT,
        timeoutSeconds,
        onShown: () => void this.#keepShownTime(),
      });
      if (await manager.loadAd()) await manager.showAdIfAvailable();
    } catch (error) {
      print(`AOADS GG: error initializing ads open ${String(error)}`);
    }
  }

  /**
   * Stores when the ad was shown. A refused write is printed: without the time, the next launch
   * shows an app-open ad again within the gap.
   */
  async #keepShownTime(): Promise<void> {
    const { preferences, nepalNowMs, print } = this.deps;
    try {
      if (await preferences.setInt(PREF_APP_OPEN_ADS_SHOWN_TIMESTAMP, nepalNowMs())) return;
      print('AOADS GG: the time of the shown ad was not stored');
    } catch (error) {
      print(`AOADS GG: the time of the shown ad was not stored: ${String(error)}`);
    }
  }

  /**
   * True once more than the gap has passed since the last app-open ad (a stamp ahead of now,
   * left by a clock since put back, counts as passed); an error counts as due.
   */
  async isTimeToShowAds(): Promise<boolean> {
    const { preferences, remoteConfig, nepalNowMs, print } = this.deps;
    try {
      const gapSeconds = remoteConfigValue(remoteConfig, 'APP_OPEN_ADS_TIME_GAP');
      const last = await preferences.getIntOrElse(PREF_APP_OPEN_ADS_SHOWN_TIMESTAMP, 0);
      const due = msSinceStamp(last, nepalNowMs()) > gapSeconds * 1000;
      print(`AOADS GG: Time to show ads: ${due}`);
      return due;
    } catch (error) {
      print(`AOADS GG: Error while checking time to show ads: ${String(error)}`);
      return true;
    }
  }
}
