import type { ShareResult } from '@velumar/platform/share';
import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';

/** A shared link item, or one that opens outside the app: neither is a bookmarkable article. */
export const isLinkItem = (feed: Pick<Feed, 'handpicked_type'>): boolean =>
  feed.handpicked_type === 'url' || feed.handpicked_type === 'dl';

/** One row of an item's menu. */
export type MenuEntry =
  | {
      readonly option: 'bookmark';
      readonly titleKey: 'bookmark_the_news' | 'remove_from_bookmark';
      readonly filled: boolean;
    }
  | { readonly option: 'share'; readonly titleKey: 'share_the_news' }
  /** The item's source: a name as it stands, or the key "undefined" when none is known. */
  | {
      readonly option: 'read';
      readonly title: { readonly text: string } | { readonly key: 'undefined' };
      readonly icon: string;
    };

export interface ItemMenuOptions {
  readonly feed: Feed;
  readonly isBookmarked: boolean;
  /** On the bookmarks page the entry always removes. */
  readonly onBookmarksPage?: boolean;
  readonly hideBookmark?: boolean;
  readonly hideSource?: boolean;
  readonly fromSearch?: boolean;
  readonly sourceOf: (code: string) => NewsSource | undefined;
}

/** The entries of an item's menu, the bookmark one first when there is one. */
export function itemMenuEntries(options: ItemMenuOptions): MenuEntry[] {
  const { feed, isBookmarked, onBookmarksPage = false } = options;
  const entries: MenuEntry[] = [];
  if (onBookmarksPage || (!options.hideBookmark && isBookmarked)) {
    entries.push({ option: 'bookmark', titleKey: 'remove_from_bookmark', filled: true });
  } else if (!options.hideBookmark) {
    entries.push({ option: 'bookmark', titleKey: 'bookmark_the_news', filled: false });
  }
  entries.push({ option: 'share', titleKey: 'share_the_news' });
  if (!options.hideSource && !options.fromSearch) {
    if (isLinkItem(feed)) {
      entries.push({ option: 'read', title: { text: feed.source }, icon: feed.icon ?? '' });
    } else {
      const source = options.sourceOf(feed.source);
      entries.push({
        option: 'read',
        title: source?.name ? { text: source.name } : { key: 'undefined' },
        icon: source?.new_favicon ?? '',
      });
    }
  }
  return entries;
}

/**
 * The text an item is shared as: the title, the link and the app's own link on lines of
 * their own.
 */
export function newsShareText(
  title: string,
  link: string,
  promotion: { readonly label: string; readonly link: string },
): string {
  return `${title}\n${link}\n(${promotion.label}: ${promotion.link} )`;
}

/**
 * What the reader is told after a share: nothing when the sheet took it or was closed. A
 * failure is told in the reader's language; the browser's own reason is for no reader.
 */
export function shareNotice(
  result: ShareResult,
):
  | { readonly key: 'news_copied_to_share'; readonly isError: false }
  | { readonly key: 'news_share_failed'; readonly isError: true }
  | null {
  switch (result.type) {
    case 'shared':
    case 'cancelled':
      return null;
    case 'copied':
      return { key: 'news_copied_to_share', isError: false };
    case 'failed':
      return { key: 'news_share_failed', isError: true };
  }
}
