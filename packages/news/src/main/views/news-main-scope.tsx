import { createContext, useContext, type ReactNode } from 'react';
import type { AdsController } from '../../ads/ads-controller';
import type { Feed } from '../../model/feed';
import type { NewsRepository } from '../../repository/news-repository';
import type { TopsBlocksHost } from '../../tops/tops-blocks';
import type { NewsListConfig } from '../news-list-config';
import type { ControllerRegistry } from '../controller-registry';
import type { NewsMainController } from '../news-main-controller';

/** What the pages of the news screen share. */
export interface NewsMainScope {
  readonly registry: ControllerRegistry;
  readonly controller: NewsMainController;
  readonly repository: NewsRepository;
  /** Opens an item in its reader. */
  readonly openFeed: (feed: Feed, list: string) => void;
  /** Reports the items of a list seen wholly. */
  readonly reportSeen: (feeds: readonly Feed[]) => void;
  /** An item's "more" menu (bookmark, share), when the host gives what it needs. */
  readonly itemMenu?: (feed: Feed) => ReactNode;
  /** The slots the lists' ads may take now, and the host's view of one. */
  readonly ads: AdsController;
  readonly adView?: (slot: string) => ReactNode;
  /** The lists' ad spacing and view cycle. */
  readonly listConfig: NewsListConfig;
  /** The native ad under the large views that carry one. */
  readonly nativeAd?: () => ReactNode;
  /** The blocks of the top stories, when the app gives the pages they open. */
  readonly tops?: TopsBlocksHost;
}

const NewsMainContext = createContext<NewsMainScope | null>(null);

export const NewsMainScopeProvider = NewsMainContext.Provider;

export function useNewsMainScope(): NewsMainScope {
  const scope = useContext(NewsMainContext);
  if (scope === null) throw new Error('A news page outside the news screen');
  return scope;
}
