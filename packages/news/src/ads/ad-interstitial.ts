import type { AdNetwork, FullScreenAd } from '@velumar/platform/ads';

/**
 * One full-screen ad of one unit for the news screens: loaded ahead, shown at most once.
 * Every step is written to the debug log under "IADS" with the holder's name and unit.
 */
export class AdInterstitial {
  #held: FullScreenAd | undefined;
  /** Counts loads and releases: a load that settles after a later one is no longer wanted. */
  #generation = 0;

  constructor(
    private readonly network: AdNetwork,
    readonly unitId: string,
    readonly name: string,
    private readonly log: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  #line(separator: '|' | '-', message: string): void {
    this.log(`IADS GG (${this.name} ${separator} ${this.unitId}): ${message}`);
  }

  /** Starts loading and returns at once; a failed load is not retried. */
  loadInterstitialAd(): void {
    this.#line('|', 'Loading Interstitial Ads type GG');
    this.dispose();
    const generation = this.#generation;
    const started = this.now();
    let loading;
    try {
      loading = this.network.load({ format: 'interstitial', unitId: this.unitId });
    } catch (error) {
      this.#exception(error);
      return;
    }
    loading.then(
      (result) => {
        if (result.type === 'failed') {
          this.#line('|', `Interstitial Ads Failed Loading ${result.message}`);
          return;
        }
        // Released, or loaded again, meanwhile: nothing would ever show or release this ad.
        if (generation !== this.#generation) {
          result.ad.dispose();
          return;
        }
        this.#line('|', `Interstitial Ads Loaded Successfully, time taken ${this.now() - started}`);
        this.#held = result.ad;
      },
      (error: unknown) => this.#exception(error),
    );
  }

  /** Whether an ad is held, ready to show. */
  get ready(): boolean {
    return this.#held !== undefined;
  }

  /**
   * Shows the held ad: `onShown` runs as the show is asked for, `onDismissed` once the user
   * closes it. With no ad held neither runs. Returns once the show has been asked for.
   */
  showInterstitialAd(onDismissed: () => void, onShown: () => void): void {
    const ad = this.#held;
    if (ad === undefined) {
      this.#line('-', `Interestitial Ad not loaded ${'^'.repeat(32)}`);
      return;
    }
    this.#line('|', `Showed GG ${this.unitId}`);
    // Handed over: a holder serves one show.
    this.#held = undefined;
    onShown();
    void ad.show().then(
      (outcome) => {
        ad.dispose();
        if (outcome.type === 'dismissed') {
          this.#line('-', 'Dismiss Interestitial showw **************');
          onDismissed();
          this.#line('-', 'Reset timer **************');
        } else {
          this.#line('-', 'Show Interestitial failed to show content');
        }
      },
      () => {
        ad.dispose();
        this.#line('-', 'Show Interestitial failed to show content');
      },
    );
  }

  /** Releases the held ad, and the one of a load still running once it arrives. */
  dispose(): void {
    this.#generation += 1;
    this.#held?.dispose();
    this.#held = undefined;
  }

  #exception(error: unknown): void {
    this.log(
      `IADS (${this.name} | ${this.unitId}): Interstitial Ads Failed with exception ${String(error)}`,
    );
  }
}
