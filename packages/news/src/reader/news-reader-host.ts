import type { HoldBack } from '@velumar/kit/system-back';
import type { ReactNode } from 'react';
import type { ReadHitSettings } from '../main/read-hits';
import type { Feed } from '../model/feed';
import type { NewsRepository } from '../repository/news-repository';

/** One read or impression reported to the source's analytics. */
export interface NewsRead {
  readonly title: string;
  readonly isSyndicated: boolean;
  readonly apiSecret: string;
  readonly link: string;
  readonly ua: string;
  readonly ga4Code: string;
  readonly sendToServer: boolean;
}

/** The own ad server's slider, or a banner, as the host builds it for a slot. */
export type AdSlotView = (slot: string) => ReactNode;

/** What the readers and the news pages around them need of the app. */
export interface NewsPagesHost {
  readonly repository: NewsRepository;
  /** Where read hits may go, and the site they name as referrer. */
  readonly readHits: ReadHitSettings;
  /** The maker's own site addresses: only their pages keep their origin in a web view's sandbox. */
  readonly ownSites: readonly string[];
  readonly sendScreen?: (name: string) => void;
  readonly sendEvent?: (category: string, action: string, label: string) => void;
  readonly pushToGA?: (read: NewsRead) => void;
  /** The item's shareable link; the item's own link when none can be made. */
  readonly createDeeplink: (feed: Feed, isExternal: boolean) => Promise<string>;
  readonly share: (title: string, link: string) => Promise<void>;
  /** Puts the text on the clipboard and says so ("Copy in Clipboard"). */
  readonly copyText: (text: string) => void;
  /** Opens an address outside the app, in a new tab; only http(s), mailto and tel. */
  readonly openExternal: (url: string) => void;
  /** Prepares the news interstitial, which the opener may show when a reader is left. */
  readonly loadNewsAds?: () => void;
  /** The own ad server's slider for a slot ("news_view", "syndicated_news", a topic's slug). */
  readonly slider?: AdSlotView;
  /** The news banner ad for a slot ("NEWS_SYNDICATED_BAN", "NEWS_TRENDING_BAN", ...). */
  readonly banner?: AdSlotView;
  /** The native ad of a slot code ("NE07N"), 0 high until an ad reports its height. */
  readonly nativeAd?: AdSlotView;
  /** The item's comments: their input over the reader's bottom and their list over it. */
  readonly commentsPane?: (feed: Feed, commentId?: string) => ReactNode;
  /**
   * Opens another news page or reader of the app by its address. It may answer the move there,
   * until it has arrived, for a tap to wait on.
   */
  readonly push: (path: string, state?: Readonly<Record<string, unknown>>) => unknown;
  /**
   * Leaves the page; a reader closed by its back action says "navigator_result". It may answer
   * the move back, until it has arrived, for the back arrow to wait on.
   */
  readonly close: (result?: 'navigator_result') => void | Promise<unknown>;
  readonly log: (line: string) => void;
  /**
   * Holds the system back while a page shows a menu or sheet of its own, so that back closes it
   * and the page stays; without it the system back leaves the page under it.
   */
  readonly holdBack?: HoldBack;
}
