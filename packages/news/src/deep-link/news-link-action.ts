import { tabOfDeeplink } from '../main/news-tabs';
import type { Feed } from '../model/feed';
import { NEWS_ARTICLE_ROUTES, newsArticleState } from '../reader/news-reader-paths';
import { convertToDeepLinkValue } from '../utils/news-values';

/** What a news link or push asks of the news screen. */
export type NewsLinkAction =
  /** Show a bottom tab: 0 news, 1 trending, 2 for you, 3 notifications, 4 others. */
  | { readonly kind: 'tab'; readonly tabIndex: number }
  /** Open the article over the news screen. */
  | { readonly kind: 'article'; readonly feedId: string }
  /** An article link without a usable feed id: the screen stays where it is. */
  | { readonly kind: 'none' };

/** Article ids are short URL-safe texts; anything else is not passed on to the news API. */
const FEED_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The action of a link's "module" and "feed_id" values; an unknown module shows the news tab. */
export function newsLinkAction(module: string, feedId: string | null | undefined): NewsLinkAction {
  const link = convertToDeepLinkValue(module);
  if (link === 'newsWebView') {
    return feedId != null && FEED_ID.test(feedId) ? { kind: 'article', feedId } : { kind: 'none' };
  }
  return { kind: 'tab', tabIndex: tabOfDeeplink(link) ?? 0 };
}

/** The reader's address of an article a link names. */
export const newsLinkArticlePath = (feedId: string): string =>
  NEWS_ARTICLE_ROUTES.news.replace(':id', encodeURIComponent(feedId));

/** What opening a link needs of the app's navigation. */
export interface NewsLinkNavigation {
  /** Takes the link's values out of the news screen's address, so going back does not reopen. */
  readonly settle: () => Promise<void>;
  readonly push: (path: string, state?: Readonly<Record<string, unknown>>) => Promise<void>;
  /** The linked item from the news API; when given, an item it cannot find opens nothing. */
  readonly fetchFeed?: (feedId: string) => Promise<Feed | null>;
  /**
   * Whether the screen that read the link still shows. The user may go back or open another
   * page while the item is fetched; the link then neither rewrites nor opens over that page.
   */
  readonly stillShown?: () => boolean;
}

/**
 * Opens the article a link names above the news screen; the tabs the screen selects itself.
 * Answers whether something was opened.
 */
export async function openNewsLink(
  action: NewsLinkAction,
  navigation: NewsLinkNavigation,
): Promise<boolean> {
  if (action.kind !== 'article') return false;
  const feed = navigation.fetchFeed ? await navigation.fetchFeed(action.feedId) : undefined;
  if (navigation.stillShown?.() === false) return false;
  await navigation.settle();
  if (feed === null) return false;
  const path = newsLinkArticlePath(action.feedId);
  await (feed === undefined
    ? navigation.push(path)
    : navigation.push(path, newsArticleState(feed)));
  return true;
}
