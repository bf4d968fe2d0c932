import type { AdNetwork, FullScreenAd } from '@velumar/platform/ads';
import { mobileAdsUnitOf } from './app-open-ad-manager';
import type { AppOpenAdLoader, AppOpenAdManagerOptions } from './app-open-ad-step';

/**
 * The work of `AppOpenAdManager`: loads and shows one app-open ad of the slot's mobile-ads
 * unit. A load answers once: true when an ad loaded or the time-out ran out first, false when
 * it failed or the slot has no mobile-ads unit. An ad that loads after the time-out is kept for
 * a later show.
 */
export class AppOpenAdWork implements AppOpenAdLoader {
  #ad: FullScreenAd | undefined;
  #showing = false;

  constructor(
    private readonly network: AdNetwork,
    private readonly options: AppOpenAdManagerOptions,
    private readonly log: (message: string) => void,
  ) {}

  get #unitId(): string | undefined {
    return mobileAdsUnitOf(this.options);
  }

  loadAd(): Promise<boolean> {
    const unitId = this.#unitId;
    if (unitId === undefined) return Promise.resolve(false);
    const { slotCode, timeoutSeconds } = this.options;
    const prefix = `AOADS GG {${slotCode}-${unitId}} :`;
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let answered = false;
      const answer = (loaded: boolean) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        resolve(loaded);
      };
      if (timeoutSeconds > 0) {
        timer = setTimeout(() => {
          this.log(
            `AOADS GG {${slotCode}} : Error App Open Ads Timeout (Duration: ${timeoutSeconds}'s')`,
          );
          answer(true);
        }, timeoutSeconds * 1000);
      }
      this.log(`${prefix}  Loading app open ad`);
      this.network.load({ format: 'app-open', unitId }).then(
        (result) => {
          if (result.type === 'failed') {
            this.log(`${prefix} Load failed code:${result.reason} ${result.message}`);
            answer(false);
            return;
          }
          this.log(`${prefix}  Successfully loaded`);
          this.#keep(result.ad);
          answer(true);
        },
        (error: unknown) => {
          this.log(`${prefix} Load failed code:internal-error ${String(error)}`);
          answer(false);
        },
      );
    });
  }

  /**
   * Shows the kept ad and resolves once it is dismissed or fails to show (true), or false
   * when showing threw. With no ad kept it starts another load and resolves true at once.
   */
  async showAdIfAvailable(): Promise<boolean> {
    const prefix = `AOADS GG {${this.options.slotCode}- ${this.#unitId ?? ''}}: `;
    const ad = this.#ad;
    if (!ad) {
      this.log(`${prefix}Tried to show ad before available.`);
      void this.loadAd();
      return true;
    }
    if (this.#showing) {
      this.log(`${prefix}Tried to show ad while already showing an ad.`);
      return true;
    }
    try {
      const outcome = await ad.show((event) => {
        if (event.type !== 'shown') return;
        this.#showing = true;
        this.options.onShown();
        this.log(`${prefix}${ad.unitId} onAdShowedFullScreenContent`);
      });
      this.#showing = false;
      this.#forget(ad);
      if (outcome.type === 'failed-to-show') {
        this.log(`${prefix}${ad.unitId} onAdFailedToShowFullScreenContent: ${outcome.message}`);
        return true;
      }
      this.log(`${prefix}${ad.unitId} onAdDismissedFullScreenContent`);
      void this.loadAd();
      return true;
    } catch (error) {
      this.#showing = false;
      this.log(`${prefix}${String(error)}`);
      return false;
    }
  }

  #keep(ad: FullScreenAd): void {
    if (this.#ad && this.#ad !== ad) this.#ad.dispose();
    this.#ad = ad;
  }

  #forget(ad: FullScreenAd): void {
    ad.dispose();
    if (this.#ad === ad) this.#ad = undefined;
  }
}
