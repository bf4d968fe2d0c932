import type { FetchLike } from '@velumar/kit/http';
import { Timber } from '../../core/logger';
import { ga4EventBody, type Ga4Params } from './ga4-body';

/** What the GA4 and UA clients share: where hits go and who the reader is. */
export interface CollectionSettings {
  /** The collection host, ending in "/". */
  readonly collectionUrl: string;
  readonly fetch: FetchLike;
  /** The analytics client id shared by every installation. */
  readonly clientId: string;
  /** The site host's domain name, reported as the source. */
  readonly siteDomain: string;
  /** The site host's home address, without a closing slash. */
  readonly siteHome: string;
  /** Now, in microseconds since the epoch. */
  readonly nowMicros: () => bigint;
}

/** Posts a hit; the reply is not read, and a hit that does not go out is only noted. */
export async function postHit(
  settings: CollectionSettings,
  url: string,
  init: RequestInit,
): Promise<void> {
  try {
    await settings.fetch(new Request(url, { method: 'POST', ...init }));
  } catch (error) {
    // The address carries the API secret, so it is not written out.
    Timber.d(`An analytics hit was not sent: ${String(error)}`);
  }
}

/** The GA4 measurement protocol for one property. */
export class GAEventCall {
  constructor(
    private readonly settings: CollectionSettings,
    private readonly apiSecret: string,
    private readonly measurementId: string,
  ) {}

  /** One event naming the news item's domain and path. */
  sendEvents(domain: string, eventName: string, path: string, userId: string): Promise<void> {
    return this.post(eventName, userId, {
      velumar_news_domain: domain,
      news_path: path,
      source: this.settings.siteDomain,
    });
  }

  sendPageView(pageLocation: string, pageTitle: string, userId: string): Promise<void> {
    return this.post('page_view', userId, {
      page_title: pageTitle,
      page_referrer: this.settings.siteHome,
      page_location: pageLocation,
      source: this.settings.siteDomain,
    });
  }

  private post(name: string, userId: string, params: Ga4Params): Promise<void> {
    const { collectionUrl, clientId, nowMicros } = this.settings;
    const query = new URLSearchParams({
      api_secret: this.apiSecret,
      measurement_id: this.measurementId,
    });
    const body = ga4EventBody({ clientId, userId, nowMicros: nowMicros(), name, params });
    return postHit(this.settings, `${collectionUrl}mp/collect?${query.toString()}`, {
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }
}
