import type { ShareResult, ShareSheet } from '@velumar/platform/share';
import type { BookmarkController, BookmarkOutcome } from '../bookmarks/bookmark-controller';
import { convertFeedToBookmarkedFeed, type BookmarkedFeed, type Feed } from '../model/feed';
import { isLinkItem, newsShareText } from './item-menu';

/** What an item's menu needs of the news screen and the app. */
export interface ItemMenuHost {
  readonly bookmarks: BookmarkController;
  /** The item's shareable link; its own link when none can be made. */
  readonly createDeeplink: (feed: Feed) => Promise<string>;
  readonly shareSheet: ShareSheet;
  /** The app's own link, told after every shared item. */
  readonly promotionLink: string;
  readonly sendEvent?: (category: string, action: string, label: string) => void;
}

const report = (host: ItemMenuHost, label: string) => host.sendEvent?.('NEWS_3DOT', 'CLICK', label);

/**
 * Bookmarks the item, or removes its bookmark, once the table has taken the change. A link
 * item is never stored.
 */
export async function toggleBookmark(
  host: ItemMenuHost,
  feed: Feed,
  stored?: BookmarkedFeed,
): Promise<BookmarkOutcome> {
  report(host, 'NEWS_3_DOT_BOOKMARK');
  if (isLinkItem(feed)) return { ok: false, message: 'error_while_bookmark' };
  const copy = stored ?? convertFeedToBookmarkedFeed(feed, false);
  const held = host.bookmarks.state.bookmarkedFeeds.find((bookmark) => bookmark.uuid === copy.uuid);
  return held === undefined
    ? host.bookmarks.addToBookmark(copy, true)
    : host.bookmarks.removeFromBookmark(held);
}

/**
 * Shares the item as its title, its shareable link and the app's link; a link item as its
 * bare link. Where the browser cannot share, the text goes to the clipboard.
 */
export async function shareFeed(
  host: ItemMenuHost,
  feed: Feed,
  promotionLabel: string,
): Promise<ShareResult> {
  if (isLinkItem(feed)) return host.shareSheet.share({ text: feed.link });
  report(host, 'NEWS_3_DOT_SHARE');
  const link = await host.createDeeplink(feed);
  return host.shareSheet.share({
    text: newsShareText(feed.title, link, { label: promotionLabel, link: host.promotionLink }),
  });
}
