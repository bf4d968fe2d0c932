import type { EventStream } from '../event-stream';

/** What a shared link leads to, and how it previews where links are shown. */
export interface LinkParams {
  /** The deep link itself, a full address or a path: its path and query are what the app reads. */
  readonly link: string;
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  /** Where a receiver without the app is sent. */
  readonly fallbackUrl?: string;
}

export type CreateLinkResult =
  | { readonly type: 'created'; readonly url: URL }
  | {
      readonly type: 'failed';
      readonly reason: 'invalid-link' | 'unavailable';
      readonly message: string;
    };

/**
 * Links that open the app. A received link is given with the app's link base taken off its
 * path, so "/news/feeds/7?module=news_url" reads the same wherever the app is served.
 */
export interface LinkSource {
  /** The link that started the app, or null when it was started without one. */
  getInitialLink(): Promise<URL | null>;
  /**
   * Links that arrive while the app runs. One that comes before anybody listens is kept (the
   * latest only) and handed to the first listener when it subscribes.
   */
  readonly links: EventStream<URL>;
  createLink(params: LinkParams): Promise<CreateLinkResult>;
}
