import { Cubit } from '@velumar/kit/bloc';
import { InterstitialShowings, type AdNetwork, type FullScreenAd } from '@velumar/platform/ads';
import type { ReactNode } from 'react';
import { DEFAULT_GRID_AD_PLACEMENT } from '../view/catalogue/grid-cells';
import { DEFAULT_FREQUENCY_CAP_MIN, mayShowInterstitial } from './frequency-cap';
import { LocalAdsBloc } from './local-ads';
import { frequencyCapOf, type RemoteConfigState } from './remote-config-bloc';

/** What the host gives the radio for its ads. */
export interface RadioAdsHost {
  /** Slot name ("EPG_INT", "RADIO_LIST_BAN", …) → ad unit id. */
  readonly adsConfig: Readonly<Record<string, unknown>>;
  readonly network: AdNetwork;
  /** Minutes between two interstitials until the remote configuration is read. */
  readonly frequencyCapInMin?: number;
  /** Every how many station cells a grid shows an ad until the remote configuration is read. */
  readonly gridAdsPlacement?: number;
  /** The host's banner for a slot name; nothing when it cannot fill it. */
  readonly banner?: (slotKey: string) => ReactNode;
  /** Whether the maker's own ad server can fill a native slot of the station grids. */
  readonly isSliderLoadable?: (slot: string) => Promise<boolean>;
  /** The maker's own ad slider for a slot. */
  readonly localBanner?: (slot: string) => ReactNode;
}

/** Where the app keeps the time of its last interstitial, shared by every part of the app. */
export interface LastShownStore {
  getLastShownInterstitialAdTime(): string | undefined;
  setLastShownInterstitialAdTime(text: string): Promise<void>;
}

export type RadioInterstitialKey = 'radio_station_change' | 'radio_epg' | 'radio_missed_programme';

const INTERSTITIAL_SLOTS: Readonly<Record<RadioInterstitialKey, string>> = {
  radio_epg: 'EPG_INT',
  radio_station_change: 'STATION_CHANGE_INT',
  radio_missed_programme: 'MISSED_PROGRAMME_INT',
};

/** One preloaded full-screen ad of a radio action. */
export class AdInterstitial {
  #ad: FullScreenAd | null = null;
  #disposed = false;
  readonly loaded: Promise<void>;

  constructor(
    private readonly network: AdNetwork,
    readonly adUnitId: string,
    readonly featureKey: RadioInterstitialKey,
    private readonly log: (message: string) => void,
  ) {
    this.loaded = this.#load();
  }

  get isLoaded(): boolean {
    return this.#ad !== null;
  }

  async #load(): Promise<void> {
    if (this.adUnitId === '') {
      this.log(`IADS: ${this.featureKey} has no ad unit`);
      return;
    }
    this.log(`IADS: ${this.featureKey} Loading`);
    try {
      const result = await this.network.load({ format: 'interstitial', unitId: this.adUnitId });
      // Let go while it loaded: nothing would ever show or release this ad.
      if (result.type === 'filled' && this.#disposed) result.ad.dispose();
      else if (result.type === 'filled') this.#ad = result.ad;
      else this.log(`IADS: ${this.featureKey} failed to load: ${result.message}`);
    } catch (error) {
      this.log(`IADS: ${this.featureKey} failed to load: ${String(error)}`);
    }
  }

  /**
   * Shows the ad, then runs `callback` once it is closed; with no ad loaded, or one that fails
   * to show, the callback runs at once. `onShown` runs when the ad is on the screen.
   */
  async showInterstitialAd(callback: () => void, onShown: () => void): Promise<void> {
    const ad = this.#ad;
    this.#ad = null;
    if (ad === null) {
      this.log(`IADS: ${this.featureKey} not loaded`);
      callback();
      return;
    }
    try {
      const outcome = await ad.show((event) => {
        if (event.type === 'shown') onShown();
      });
      if (outcome.type === 'failed-to-show') this.log(`IADS: ${outcome.message}`);
    } catch (error) {
      this.log(`IADS: ${this.featureKey} failed to show: ${String(error)}`);
    } finally {
      ad.dispose();
    }
    callback();
  }

  dispose(): void {
    this.#disposed = true;
    this.#ad?.dispose();
    this.#ad = null;
  }
}

export type AdsState = 'initial' | 'loading' | 'enabled';

/**
 * The radio's own interstitials (station change, guide programme, missed programme) behind the
 * app-wide cap, and the unit ids of its banners.
 */
export class AdsBloc extends Cubit<AdsState> {
  frequencyCapInMin: number;
  gridAdsPlacement: number;
  isFirstCheckDone = false;
  readonly #interstitials = new Map<RadioInterstitialKey, AdInterstitial>();
  /** Which native slots of the station grids the maker's ad server can fill. */
  readonly localAds: LocalAdsBloc;
  /** This run's showings, held for the cap until the store keeps their time. */
  readonly #showings = new InterstitialShowings();

  constructor(
    readonly host: RadioAdsHost,
    private readonly lastShown: LastShownStore,
    private readonly log: (message: string) => void = () => {},
    private readonly now: () => number = Date.now,
  ) {
    super('initial');
    this.frequencyCapInMin = host.frequencyCapInMin ?? DEFAULT_FREQUENCY_CAP_MIN;
    this.gridAdsPlacement = host.gridAdsPlacement ?? DEFAULT_GRID_AD_PLACEMENT;
    this.localAds = new LocalAdsBloc(host.isSliderLoadable);
  }

  /** The remote configuration's cap and grid placement, once read; defaults stay otherwise. */
  configure(config: RemoteConfigState): void {
    if (config.type !== 'fetched') return;
    this.frequencyCapInMin = frequencyCapOf(config) ?? this.frequencyCapInMin;
    this.gridAdsPlacement = config.gridAdsPlacement;
  }

  /** Sent once when the radio opens. */
  checkAdsStatus(): void {
    this.safeEmit('loading');
    this.safeEmit('enabled');
    this.loadRadioAds();
  }

  loadRadioAds(): void {
    this.isFirstCheckDone = true;
    for (const key of Object.keys(INTERSTITIAL_SLOTS) as RadioInterstitialKey[]) this.#preload(key);
  }

  /** The preloaded ad of an action, if any. */
  interstitialOf(key: RadioInterstitialKey): AdInterstitial | undefined {
    return this.#interstitials.get(key);
  }

  #preload(key: RadioInterstitialKey): void {
    this.#interstitials.get(key)?.dispose();
    const unit = this.getAdsUnitFromRc(INTERSTITIAL_SLOTS[key], 'IADS');
    this.#interstitials.set(key, new AdInterstitial(this.host.network, unit, key, this.log));
  }

  getAdsUnitFromRc(slot: string, tag: 'IADS' | 'BADS'): string {
    const unit = Object.hasOwn(this.host.adsConfig, slot) ? this.host.adsConfig[slot] : undefined;
    this.log(`${tag}: slot name ${slot} ---- contains ${unit !== undefined}`);
    return typeof unit === 'string' ? unit : '';
  }

  /** True when an interstitial may show now. */
  checkFrequencyCapReached(): boolean {
    if (!this.isFirstCheckDone) {
      this.isFirstCheckDone = true;
      return true;
    }
    const lastShown = this.#showings.lastShown(this.lastShown.getLastShownInterstitialAdTime());
    return mayShowInterstitial(lastShown, this.now(), this.frequencyCapInMin);
  }

  /**
   * Shows the action's interstitial when ads are on and the cap allows, then runs the action
   * once it is closed; otherwise the action runs at once.
   */
  async interstitialAdShow(
    key: RadioInterstitialKey,
    functionalityCallback: () => void,
  ): Promise<void> {
    const ad = this.#interstitials.get(key);
    if (this.state !== 'enabled' || ad === undefined || !this.checkFrequencyCapReached()) {
      functionalityCallback();
      return;
    }
    // The next action gets a fresh ad; this one shows once.
    this.#interstitials.delete(key);
    this.#preload(key);
    await ad.showInterstitialAd(functionalityCallback, () =>
      this.#showings.record(
        this.now(),
        (text) => this.lastShown.setLastShownInterstitialAdTime(text),
        (error: unknown) => this.log(`IADS: last shown time not stored: ${String(error)}`),
      ),
    );
  }

  override async close(): Promise<void> {
    for (const ad of this.#interstitials.values()) ad.dispose();
    this.#interstitials.clear();
    await this.localAds.close();
    await super.close();
  }
}

/** A station change may show the station-change interstitial; the change itself goes on. */
export function askStationChangeAd(ads: AdsBloc, log: (message: string) => void): void {
  ads
    .interstitialAdShow('radio_station_change', () => {})
    .catch((error: unknown) => log(`IADS: station change ad: ${String(error)}`));
}
