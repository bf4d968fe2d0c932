import type { FullScreenAd } from '@velumar/platform/ads';
import type { FullScreenAdHost } from './ad-interstitial';

/** The rewarded ad: loaded ahead, shown on request; the reward runs only when it is earned. */
export class AdRewarded {
  #loaded: FullScreenAd | undefined;
  /** Counts loads and releases: a load that settles after a later one is no longer wanted. */
  #generation = 0;

  constructor(
    private readonly host: FullScreenAdHost,
    readonly unitId: string,
    readonly name: string = 'rewarded',
  ) {}

  #log(message: string): void {
    this.host.log(`RADS GG (${this.name} | ${this.unitId}): ${message}`);
  }

  get ready(): boolean {
    return this.#loaded !== undefined;
  }

  /** Starts loading, releasing an ad still held; returns at once. */
  loadRewardedAd(): void {
    if (this.#loaded) {
      this.#log('Instance of Rewarded Ads exists disposing it.');
      this.disposeRewardedAd();
    } else {
      this.#log("Instance of Rewarded Ads doesn't exists.");
    }
    const network = this.host.network;
    if (!network) return;
    const started = Date.now();
    const generation = ++this.#generation;
    network.load({ format: 'rewarded', unitId: this.unitId }).then(
      (result) => {
        if (result.type === 'failed') {
          this.#log(`Rewarded Ads Failed Loading ${result.message}`);
          return;
        }
        // Released or loaded again meanwhile: nothing would ever show or release this ad.
        if (generation !== this.#generation) {
          result.ad.dispose();
          return;
        }
        this.#log(`Rewarded Ads Loaded Successfully, time taken ${Date.now() - started}`);
        this.#loaded = result.ad;
      },
      (error: unknown) => this.#log(`Rewarded Ads Failed with exception ${String(error)}`),
    );
  }

  /**
   * Shows the loaded ad; `onReward` runs when the user has earned the reward. Without a loaded
   * ad nothing happens. Resolves when the ad has closed.
   */
  async showRewardedAd(onReward: () => void): Promise<void> {
    const ad = this.#loaded;
    if (!ad) return;
    this.#loaded = undefined;
    try {
      await ad.show((event) => {
        if (event.type !== 'rewarded') return;
        this.#log('User Earned Reward');
        onReward();
      });
    } catch (error) {
      this.#log(`Rewarded Ads Failed to show ${String(error)}`);
    } finally {
      ad.dispose();
    }
  }

  /** Releases the held ad, and the one of a load still running once it arrives. */
  disposeRewardedAd(): void {
    this.#generation += 1;
    this.#loaded?.dispose();
    this.#loaded = undefined;
  }
}
