import { Cubit } from '@velumar/kit/bloc';
import { webAddress } from '@velumar/kit/http';
import { type AdClock, systemAdClock } from './ad-clock';
import { type AdsResponse, clickToken, impressionUrl } from './ads-response';
import type { AdsRepository } from './ads-repository';
import { EMPTY, LOADING, type LoadStatus } from './load-status';
import { refreshDelayMs } from './refresh-delay';

/**
 * The banner of one ad-server slot for one view, fetched again before its click token expires.
 * Each view makes its own and closes it when it goes, which cancels the pending refresh.
 */
export class AdViewController extends Cubit<LoadStatus<AdsResponse>> {
  #slotKey = '';
  #deviceId: string | undefined;
  #refreshTimer: unknown = undefined;

  constructor(
    private readonly repository: AdsRepository,
    private readonly clock: AdClock = systemAdClock,
    private readonly log: (message: string) => void = () => undefined,
  ) {
    super(LOADING);
  }

  async fetchAd(slotKey: string, deviceId: string | undefined): Promise<void> {
    this.#slotKey = slotKey;
    this.#deviceId = deviceId;
    if (slotKey === '') {
      this.log('Slot id cannot be empty');
      this.emit({ status: 'error', message: 'Slot id cannot be empty' });
      return;
    }
    let reply: AdsResponse | undefined;
    try {
      reply = await this.repository.getBannerAds(slotKey, deviceId);
    } catch (error) {
      // A time-out or a failed request keeps what is shown and arms no refresh.
      this.log(`Banner of ${slotKey} not fetched: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    // A picture that is not a web address could never be drawn: the slot stays empty rather
    // than keeping a blank box that counts as seen.
    if (reply?.url === undefined || webAddress(reply.url) === null) {
      this.emit(EMPTY);
      return;
    }
    this.emit({ status: 'success', value: reply });
    this.autoRefresh(clickToken(reply));
  }

  autoRefresh(token: string | undefined): void {
    const delay = refreshDelayMs(token, this.clock.now());
    if (delay !== undefined) this.startnextRefresh(delay);
  }

  startnextRefresh(delayMs: number): void {
    if (this.#refreshTimer !== undefined || this.isClosed) return;
    this.#refreshTimer = this.clock.setTimer(() => {
      this.#refreshTimer = undefined;
      void this.fetchAd(this.#slotKey, this.#deviceId);
    }, delayMs);
  }

  /** Whether a refresh is armed. */
  get refreshPending(): boolean {
    return this.#refreshTimer !== undefined;
  }

  impression(ad: AdsResponse): void {
    const url = impressionUrl(ad);
    if (url === '') return;
    this.log('impression');
    void this.repository.setImpression(url);
  }

  onClose(): void {
    if (this.#refreshTimer !== undefined) this.clock.clearTimer(this.#refreshTimer);
    this.#refreshTimer = undefined;
  }

  override async close(): Promise<void> {
    this.onClose();
    await super.close();
  }
}
