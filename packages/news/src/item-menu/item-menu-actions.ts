import type { HoldBack } from '@velumar/kit/system-back';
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
  /** The labels its choices are reported under; the news screens' when not given. */
  readonly events?: ItemMenuEvents;
  /** Told when the menu's code cannot be loaded. */
  readonly log?: (message: string) => void;
  /**
   * Shows the notice of a choice, where the item's row may go with the choice (a bookmark
   * removed from the bookmarks); the menu shows it itself otherwise.
   */
  readonly notify?: (notice: MenuNotice) => void;
  /**
   * Holds the system back while the menu is open, so that back closes the menu and the page
   * stays; without it the system back leaves the page under the menu.
   */
  readonly holdBack?: HoldBack;
}

/** What a choice of the menu tells: a translated text, and whether it failed. */
export interface MenuNotice {
  readonly message: string;
  readonly isError: boolean;
}

/** The label of each menu choice, or null where that choice of that item is not reported. */
export interface ItemMenuEvents {
  readonly bookmark: (feed: Feed) => string | null;
  readonly share: (feed: Feed) => string | null;
  readonly source: string;
}

/** The news screens' menus: a link item's share is not reported. */
export const NEWS_MENU_EVENTS: ItemMenuEvents = {
  bookmark: () => 'NEWS_3_DOT_BOOKMARK',
  share: (feed) => (isLinkItem(feed) ? null : 'NEWS_3_DOT_SHARE'),
  source: 'NEWS_3_DOT_SOURCE',
};

/** The home block's menus: a bookmark is reported only for an item with a handpicked type. */
export const HANDPICKED_MENU_EVENTS: ItemMenuEvents = {
  bookmark: (feed) => (feed.handpicked_type === undefined ? null : 'NEWS_HP_3DOT_BOOKMARK'),
  share: () => 'NEWS_HP_3DOT_SHARE',
  source: 'NEWS_HP_3DOT_SOURCE',
};

const report = (host: ItemMenuHost, label: string | null) => {
  if (label !== null) host.sendEvent?.('NEWS_3DOT', 'CLICK', label);
};

const eventsOf = (host: ItemMenuHost) => host.events ?? NEWS_MENU_EVENTS;

/** Reports the choice of the item's source. */
export const reportSourceChoice = (host: ItemMenuHost) => report(host, eventsOf(host).source);

/**
 * Bookmarks the item, or removes its bookmark, once the table has taken the change. A link
 * item is never stored. A handpicked item is stored as one, so that opened from the bookmarks
 * it is still read, and commented on, as handpicked.
 */
export async function toggleBookmark(
  host: ItemMenuHost,
  feed: Feed,
  stored?: BookmarkedFeed,
): Promise<BookmarkOutcome> {
  report(host, eventsOf(host).bookmark(feed));
  if (isLinkItem(feed)) return { ok: false, message: 'error_while_bookmark' };
  const copy = stored ?? convertFeedToBookmarkedFeed(feed, feed.is_handpicked);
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
  report(host, eventsOf(host).share(feed));
  if (isLinkItem(feed)) return host.shareSheet.share({ text: feed.link });
  const link = await host.createDeeplink(feed);
  return host.shareSheet.share({
    text: newsShareText(feed.title, link, { label: promotionLabel, link: host.promotionLink }),
  });
}
