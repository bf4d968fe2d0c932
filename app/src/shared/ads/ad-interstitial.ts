import type { AdNetwork, FullScreenAd } from '@velumar/platform/ads';

/** What a full-screen ad holder needs: the ad network and a debug line writer. */
export interface FullScreenAdHost {
  readonly network: AdNetwork | undefined;
  readonly log: (message: string) => void;
}

/**
 * One interstitial of one unit, loaded ahead and shown once on request. Shown or not, the
 * caller's action always runs: after the ad is closed, or at once when none is loaded.
 */
export class AdInterstitial {
  #loaded: FullScreenAd | undefined;
  /** Counts loads and releases: a load that settles after a later one is no longer wanted. */
  #generation = 0;

  constructor(
    private readonly host: FullScreenAdHost,
    readonly unitId: string,
    readonly name: string,
  ) {}

  #log(message: string): void {
    this.host.log(`IADS GG (${this.name} | ${this.unitId}): ${message}`);
  }

  /** Starts loading; returns at once. */
  loadInterstitialAd(): void {
    const started = Date.now();
    this.#log('Loading Interstitial Ads type GG');
    const network = this.host.network;
    if (!network) {
      this.#log('Interstitial Ads Failed Loading no ad network');
      return;
    }
    const generation = ++this.#generation;
    network.load({ format: 'interstitial', unitId: this.unitId }).then(
      (result) => {
        if (result.type === 'failed') {
          this.#log(`Interstitial Ads Failed Loading ${result.message}`);
          return;
        }
        // Released (its slot was refilled or emptied) or loaded again meanwhile: nothing would
        // ever show or release this ad.
        if (generation !== this.#generation) {
          result.ad.dispose();
          return;
        }
        this.#log(`Interstitial Ads Loaded Successfully, time taken ${Date.now() - started}`);
        this.#loaded?.dispose();
        this.#loaded = result.ad;
      },
      (error: unknown) => this.#log(`Interstitial Ads Failed with exception ${String(error)}`),
    );
  }

  /** Whether an ad is loaded and not yet asked to show. */
  get ready(): boolean {
    return this.#loaded !== undefined;
  }

  /**
   * Shows the loaded ad and runs `callback` once it is closed; with none loaded runs it at
   * once. `onShown` runs as the show is asked for. Returns before the ad is closed.
   */
  showInterstitialAd(
    callback: (() => void) | undefined,
    onDismissed: () => void,
    onShown: () => void,
  ): void {
    const ad = this.#loaded;
    if (!ad) {
      this.#log('Interestitial Ad not loaded');
      callback?.();
      return;
    }
    this.#log('Showed GG ');
    // Forgotten at once: a holder serves one show.
    this.#loaded = undefined;
    onShown();
    void ad
      .show()
      .then((outcome) => {
        if (outcome.type === 'dismissed') onDismissed();
        else this.#log(`Interstitial Ads Failed to show ${outcome.message}`);
      })
      .catch((error: unknown) => this.#log(`Interstitial Ads Failed to show ${String(error)}`))
      .finally(() => {
        ad.dispose();
        callback?.();
      });
  }

  /** Releases the held ad, and the one of a load still running once it arrives. */
  disposeAdInstance(): void {
    this.#generation += 1;
    this.#loaded?.dispose();
    this.#loaded = undefined;
  }
}
