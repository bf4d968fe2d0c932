import { AppPaths } from '../../shared/navigation/app-paths';
import type { DeepLink, DeepLinkKind, NewsModule } from './deep-link';

/** What a link opens. */
export type DeepLinkTarget =
  /** A page by its address, above the dashboard. */
  | { readonly type: 'open'; readonly to: string }
  /**
   * An article, by the news screen's address that opens it above itself. An article shown on
   * top gives way to it rather than staying under it.
   */
  | { readonly type: 'article'; readonly to: string }
  /** The blue-book web service, with a login first where the service needs one. */
  | { readonly type: 'blueBook' }
  | { readonly type: 'none' };

/** One entry per kind of link: a service that gets its screen changes its own entry only. */
export type DeepLinkRoutes = {
  readonly [K in DeepLinkKind]: (link: Extract<DeepLink, { kind: K }>) => DeepLinkTarget;
};

const address = (path: string, query: Readonly<Record<string, string>>): string => {
  const search = new URLSearchParams(query).toString();
  return search === '' ? path : `${path}?${search}`;
};

const open = (path: string, query: Readonly<Record<string, string>> = {}): DeepLinkTarget => ({
  type: 'open',
  to: address(path, query),
});

/** The news main screen at the tab a link names (its default tab for none). */
const newsMain = (module: NewsModule | null): DeepLinkTarget =>
  open(AppPaths.news, module === null ? {} : { module });

export const deepLinkRoutes: DeepLinkRoutes = {
  // A station id that does not read opens the radio's main screen.
  radio: ({ radioId, parameters }) =>
    open(AppPaths.radio, radioId === null ? parameters : { ...parameters, radio_id: `${radioId}` }),
  bluebook: () => ({ type: 'blueBook' }),
  marketplace: () => open(AppPaths.marketplace),
  reelora: () => open(AppPaths.reelora),
  news: ({ module }) => newsMain(module),
  // The news main screen opens the article it is handed; one that cannot be read leaves the
  // reader on the main screen.
  newsFeed: ({ module, feedId }) => {
    if (module !== 'news_url') return { type: 'none' };
    return feedId === null
      ? newsMain(null)
      : { type: 'article', to: address(AppPaths.news, { module, feed_id: feedId }) };
  },
  none: () => ({ type: 'none' }),
};

/** The target of a link under a route table. */
export function deepLinkTarget(link: DeepLink, routes: DeepLinkRoutes = deepLinkRoutes) {
  // Each entry takes exactly its own kind of link.
  const route = routes[link.kind] as (link: DeepLink) => DeepLinkTarget;
  return route(link);
}
