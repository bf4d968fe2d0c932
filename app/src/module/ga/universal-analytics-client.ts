/*
 * Turns page views and events into form-encoded hits: both public methods go through `send`, which
 * adds the shared ids and posts with `postHit`.
 */
import { type CollectionSettings, postHit } from './ga-event-call';

/** The legacy measurement protocol: page-view and event hits for one tracking id. */
export class UniversalAnalyticsClient {
  #closed = false;

  constructor(
    private readonly settings: CollectionSettings,
    private readonly trackingId: string,
  ) {}

  sendPageView(parameters: Readonly<Record<string, string>>): Promise<void> {
    return this.send({ t: 'pageview', ...parameters });
  }

  sendEvent(category: string, action: string, label: string): Promise<void> {
    return this.send({ t: 'event', ec: category, ea: action, el: label });
  }

  /** Nothing is sent after this. */
  close(): void {
    this.#closed = true;
  }

  private async send(fields: Readonly<Record<string, string>>): Promise<void> {
    // Checked once, before posting: a hit already handed to `postHit` when the client closes still
    // goes out.
    if (this.#closed) return;
    // `fields` is spread last, so a caller's `tid` or `cid` would replace the client's own.
    const body = new URLSearchParams({
      v: '1',
      tid: this.trackingId,
      cid: this.settings.clientId,
      ...fields,
    });
    await postHit(this.settings, `${this.settings.collectionUrl}collect`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
  }
}
