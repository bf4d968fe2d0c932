/** The news section's tabs that a link may name (its "module" value). */
export const NEWS_MODULES = [
  'news_home',
  'news_trending',
  'news_notification',
  'news_foryou',
  'news_more',
  'news_url',
] as const;

export type NewsModule = (typeof NEWS_MODULES)[number];

/**
 * What a received link asks for. Ids are kept only when they are well formed, so a link with a
 * broken id still opens its service's main screen.
 */
export type DeepLink =
  | {
      readonly kind: 'radio';
      /** The station to play; null when absent or not a whole number. */
      readonly radioId: number | null;
      /** The link's other query parameters, handed on to the radio unchanged. */
      readonly parameters: Readonly<Record<string, string>>;
    }
  | { readonly kind: 'bluebook' }
  | { readonly kind: 'marketplace' }
  | { readonly kind: 'reelora' }
  | { readonly kind: 'news'; readonly module: NewsModule | null }
  | {
      readonly kind: 'newsFeed';
      readonly module: NewsModule | null;
      /** The article's identifier; null when absent or malformed. */
      readonly feedId: string | null;
    }
  | { readonly kind: 'none' };

export type DeepLinkKind = DeepLink['kind'];

const RADIO_ID = /^\d{1,15}$/;
/** Article identifiers are short URL-safe texts. */
const FEED_ID = /^[A-Za-z0-9_-]{1,64}$/;

function newsModule(value: string | null): NewsModule | null {
  return NEWS_MODULES.find((module) => module === value) ?? null;
}

/** Reads a link's path and query; the path is compared in this order, the first match wins. */
export function parseDeepLink(link: URL): DeepLink {
  const query = link.searchParams;
  const path = link.pathname;
  if (path === '/radio') {
    const id = query.get('radio_id') ?? '';
    const parameters = Object.fromEntries([...query].filter(([key]) => key !== 'radio_id'));
    return { kind: 'radio', radioId: RADIO_ID.test(id) ? Number(id) : null, parameters };
  }
  if (path === '/bluebook') return { kind: 'bluebook' };
  if (path === '/marketplace') return { kind: 'marketplace' };
  if (path === '/reelora') return { kind: 'reelora' };
  const module = newsModule(query.get('module'));
  if (path === '/news') return { kind: 'news', module };
  if (path.includes('/news/feeds')) {
    const id = query.get('feed_id') ?? '';
    return { kind: 'newsFeed', module, feedId: FEED_ID.test(id) ? id : null };
  }
  return { kind: 'none' };
}
