import { InterstitialShowings, type AdNetwork } from '@velumar/platform/ads';
import { interstitialCapAllows } from '../handpicked/interstitial-cap';
import { AdInterstitial } from './ad-interstitial';

/** The news screens' interstitial slot of the ads configuration. */
export const NEWS_MAIN_INT = 'NEWS_MAIN_INT';

/**
 * Where the time of the last shown interstitial is kept: the instant in UTC with its zone, or,
 * as kept before, a local "yyyy-MM-dd HH:mm:ss".
 */
export interface LastShownStore {
  readonly getLastShownInterstitialAdTime: () => Promise<string>;
  readonly setLastShownInterstitialAdTime: (text: string) => Promise<unknown>;
}

export interface NewsInterstitialDeps {
  readonly network: AdNetwork;
  /** The unit of a slot in the ads configuration; empty when the slot has none. */
  readonly unitOf: (slot: string) => string;
  readonly store: LastShownStore;
  /** "INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN" of the remote configuration. */
  readonly frequencyMinutes: () => number | undefined;
  readonly log: (line: string) => void;
  readonly now?: () => number;
}

/**
 * The news interstitial and its frequency cap: a reader prepares a new ad as it opens
 * (`loadNewsAds`), and the list it was opened from asks for it when the reader is left
 * (`callAds`). The first ask of a new holder is free; once a reader has prepared an ad, at
 * least the configured whole minutes must have passed since the last one was shown.
 */
export class NewsInterstitial {
  #holder: AdInterstitial | null = null;
  #freePass = true;
  /** This holder's showings, held for the cap until the store keeps their time. */
  readonly #showings = new InterstitialShowings();

  constructor(private readonly deps: NewsInterstitialDeps) {}

  get #now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /** A new ad for the slot, loading at once; it replaces the one held before. */
  loadNewsAds(): void {
    this.#freePass = false;
    const { network, unitOf, log } = this.deps;
    this.#holder?.dispose();
    this.#holder = new AdInterstitial(
      network,
      unitOf(NEWS_MAIN_INT),
      'news_main',
      log,
      () => this.#now,
    );
    this.#holder.loadInterstitialAd();
  }

  /** Shows the held ad when the cap allows; the show time is stored as it starts. */
  async callAds(): Promise<void> {
    const holder = this.#holder;
    if (holder === null || !(await this.#due())) return;
    holder.showInterstitialAd(
      () => undefined,
      () =>
        this.#showings.record(
          this.#now,
          (text) => this.deps.store.setLastShownInterstitialAdTime(text),
          (error: unknown) =>
            this.deps.log(`IADS news interstitial time not kept: ${String(error)}`),
        ),
    );
  }

  async #due(): Promise<boolean> {
    const firstCheckDone = !this.#freePass;
    this.#freePass = false;
    let lastShown = '';
    if (firstCheckDone) {
      try {
        lastShown = this.#showings.lastShown(
          await this.deps.store.getLastShownInterstitialAdTime(),
        );
      } catch {
        return false;
      }
    }
    const check = { firstCheckDone, now: this.#now, lastShown };
    return interstitialCapAllows({ ...check, frequency: this.deps.frequencyMinutes() }).allowed;
  }
}
