import type { AdNetwork, InlineAd, InlineAdFormat } from '@velumar/platform/ads';
import { Timber } from '../../core/logger/timber';
import type { AdsState } from './ads-state';

/** Whether ads may show: the ads holder's state; only `AdsEnabled` shows any. */
export type LocalAdsState = AdsState['type'];

/** The app-wide gate of interstitials: frequency, preloaded ads, ads on or off. */
export interface InterstitialGate {
  showInterstitialAd(
    featureKey: string,
    options?: { readonly functionalityCallback?: () => void },
  ): Promise<void>;
}

/** The interstitial slot of each feature key, where no app-wide gate is given (screen tests). */
export const INTERSTITIAL_SLOTS: Readonly<Record<string, string>> = {
  home: 'HOME_INT',
  conversion: 'DATECONV_INT',
  governmentholiday: 'GOVHOLIDAY_INT',
  forex: 'FOREX_INT',
  rashifal: 'RASHIFAL_INT',
};

/**
 * The few ad operations the converter and the holiday list need, over the platform ad
 * network, in one state of the app-wide ads holder: banners and native ads by slot (the slot
 * name serves as the unit id), the maker's slider by page key, interstitials by feature key.
 * Failures leave the place empty.
 */
export class LocalAds {
  constructor(
    private readonly network: AdNetwork,
    readonly state: LocalAdsState,
    /** The app-wide ads holder; without it each request loads its own ad. */
    private readonly gate?: InterstitialGate,
  ) {}

  get enabled(): boolean {
    return this.state === 'AdsEnabled';
  }

  /**
   * Shows the interstitial of the feature key when one fills, then runs the callback; runs it
   * at once when ads are off or none is ready.
   */
  async showInterstitialAd(
    featureKey: string,
    { functionalityCallback }: { readonly functionalityCallback?: () => void } = {},
  ): Promise<void> {
    if (this.gate) {
      await this.gate.showInterstitialAd(featureKey, { functionalityCallback });
      return;
    }
    try {
      const unitId = INTERSTITIAL_SLOTS[featureKey] ?? '';
      if (this.enabled && unitId !== '') {
        const result = await this.network.load({ format: 'interstitial', unitId });
        if (result.type === 'filled') await result.ad.show();
      }
    } catch (error) {
      Timber.d(`Interstitial "${featureKey}" not shown: ${String(error)}`);
    }
    functionalityCallback?.();
  }

  /** The inline ad of a slot, or null when none fills. */
  async loadInline(format: InlineAdFormat, slot: string): Promise<InlineAd | null> {
    try {
      const result = await this.network.load({ format, unitId: slot });
      return result.type === 'filled' ? result.ad : null;
    } catch (error) {
      Timber.d(`Ad "${slot}" not loaded: ${String(error)}`);
      return null;
    }
  }
}
