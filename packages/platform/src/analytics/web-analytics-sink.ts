import type { AnalyticsParams, AnalyticsRecord, AnalyticsSink } from './analytics-sink';
import { browserPageHideEvents, onPageHide, type PageHideEvents } from '../visibility/page-hide';
import { type FlushResult, UploadBuffer, type UploadBufferOptions } from './upload-buffer';

export interface WebAnalyticsSinkOptions extends UploadBufferOptions {
  readonly now?: () => number;
  /** The page whose hiding sends what waits; the browser's page unless told. */
  readonly page?: PageHideEvents | null;
}

/**
 * Analytics in the browser: records are buffered and posted to the endpoint, when one is set.
 * What waits goes out when the page is hidden or left, in posts that outlive the page, since a
 * closed app's timer never fires.
 */
export class WebAnalyticsSink implements AnalyticsSink {
  readonly #buffer: UploadBuffer<AnalyticsRecord>;
  readonly #now: () => number;

  constructor(options: WebAnalyticsSinkOptions = {}) {
    this.#buffer = new UploadBuffer({ ...options, keepalive: options.keepalive ?? true });
    this.#now = options.now ?? Date.now;
    const page = options.page === undefined ? browserPageHideEvents() : options.page;
    if (page) onPageHide(page, () => void this.#buffer.flush());
  }

  get pending(): readonly AnalyticsRecord[] {
    return this.#buffer.records;
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.#buffer.add({ type: 'event', name, params: definedOnly(params), at: this.#now() });
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string, screenClass: string = screenName): Promise<void> {
    this.#buffer.add({ type: 'screen', screenName, screenClass, at: this.#now() });
    return Promise.resolve();
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    this.#buffer.add({ type: 'user-property', name, value, at: this.#now() });
    return Promise.resolve();
  }

  flush(): Promise<FlushResult> {
    return this.#buffer.flush();
  }
}

function definedOnly(params: AnalyticsParams): AnalyticsParams {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}
