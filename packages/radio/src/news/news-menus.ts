import type { ShareResult } from '@velumar/platform/share';
import type { ReactNode } from 'react';
import type { RadioStation } from '../data/records';
import { ValueNotifier } from '../playback/value-notifier';
import type { Feed } from './news-records';
import {
  NO_BOOKMARKS,
  type RadioNewsBookmarkBloc,
  type RadioNewsBookmarks,
} from './radio-news-bookmark-bloc';
import type { RadioNewsState } from './radio-news-cubit';

/** What a news menu entry does; `copy` is never offered and does nothing when chosen. */
export type PopUpOption = 'share' | 'bookmark' | 'remove' | 'copy';

export interface PopupmenuModel {
  readonly option: PopUpOption;
  /** The translation key of its title. */
  readonly title: string;
  /** Drawn in the bookmark colour: the item is saved. */
  readonly highlighted: boolean;
}

const SHARE: PopupmenuModel = { option: 'share', title: 'share_the_news', highlighted: false };
const SAVE: PopupmenuModel = {
  option: 'bookmark',
  title: 'save_your_bookmark',
  highlighted: false,
};
const UNSAVE: PopupmenuModel = {
  option: 'remove',
  title: 'remove_from_bookmark',
  highlighted: true,
};

/** Share, then save or unsave: never both. */
export function newsMenus(bookmarked: boolean): readonly PopupmenuModel[] {
  return [SHARE, bookmarked ? UNSAVE : SAVE];
}

/**
 * Whether an item's menus offer unsave. The row and its article share one, so both always
 * show the same entries; it changes only when the host answered a save or removal with 1.
 */
export class NewsMenuState extends ValueNotifier<boolean> {}

/** A text of at most 150 characters as it is, a longer one cut there with "...". */
export function getShortenedString(text: string): string {
  return text.length <= 150 ? text : `${text.slice(0, 150)}...`;
}

/** What the news section under the player shows. */
export type NewsSectionView =
  | { readonly kind: 'nothing' | 'loading' | 'recommended' }
  | { readonly kind: 'news'; readonly items: readonly Feed[] };

/**
 * A fetched list shows only while its first item is of the playing station's source: a late
 * answer for the station before is not shown. Newest (highest id) first.
 */
export function newsSectionView(
  station: RadioStation | null,
  state: RadioNewsState,
): NewsSectionView {
  if (station === null) return { kind: 'nothing' };
  if (state.type === 'RadioNewsFetching') return { kind: 'loading' };
  if (state.type === 'RadioNewsFetched' && station.have_news === 'y') {
    if (state.items[0]?.source !== station.news_source_code) return { kind: 'nothing' };
    return { kind: 'news', items: [...state.items].reverse() };
  }
  return { kind: 'recommended' };
}

/** How one screen names the events of its news menu. */
export interface MenuEvents {
  readonly share: string;
  readonly bookmark: string;
  readonly remove: string;
  readonly label: (item: Feed) => string;
  readonly send: (category: string, label: string) => void;
}

export interface MenuDeps {
  readonly bookmarks: RadioNewsBookmarkBloc;
  readonly menu: NewsMenuState;
  readonly events: MenuEvents;
  readonly share: (item: Feed) => Promise<void>;
  /** Tells the user that the host did not make the save or removal. */
  readonly refused: () => void;
}

/**
 * A chosen menu entry: share, or save or unsave through the host. The menu and the event
 * follow only a change the host made (its answer 1); any other answer is told.
 */
export async function onNewsMenuSelected(
  option: PopUpOption,
  item: Feed,
  { bookmarks, menu, events, share, refused }: MenuDeps,
): Promise<void> {
  switch (option) {
    case 'share':
      events.send(events.share, events.label(item));
      return share(item);
    case 'bookmark':
      if ((await bookmarks.addNewsBookmark(item)) !== 1) return refused();
      events.send(events.bookmark, events.label(item));
      menu.value = true;
      return;
    case 'remove':
      if ((await bookmarks.removeNewsBookmark(item)) !== 1) return refused();
      events.send(events.remove, events.label(item));
      menu.value = false;
      return;
    case 'copy':
      return;
  }
}

/** The host's link and share sheet for a news item. */
export interface NewsShareHost {
  /** The short link that opens the item: fallback address, item key, preview title, text, image. */
  newsDeepLink(
    link: string,
    uuid: string,
    title: string,
    description: string,
    image: string,
  ): Promise<string>;
  /** Hands the sheet the item; where the browser has none, the item is copied instead. */
  shareDeepLink(title: string, link: string): Promise<ShareResult>;
}

/**
 * Shares the item's short link; offline, or when the link or sheet fails, the user is told
 * and nothing is shared. An item copied instead, for want of a share sheet, is told as well,
 * or the tap would seem to have done nothing; one shared or dismissed is not.
 */
export async function shareNewsItem(
  item: Feed,
  host: NewsShareHost,
  online: () => boolean,
  toast: (message: 'no_internet' | 'something_went_wrong' | 'copied_to_clipboard') => void,
): Promise<void> {
  if (!online()) return toast('no_internet');
  try {
    const link = await host.newsDeepLink(
      item.link,
      item.uuid,
      item.title,
      getShortenedString(item.description),
      item.image,
    );
    const result = await host.shareDeepLink(item.title, link);
    if (result.type === 'copied') toast('copied_to_clipboard');
    else if (result.type === 'failed') toast('something_went_wrong');
  } catch {
    toast('something_went_wrong');
  }
}

/** A comment thread: the service it is kept on, its content type and item. */
export interface CommentedItem {
  /** The news API's comments (news items) or the radio API's (stations). */
  readonly service: 'news' | 'radio';
  readonly type: 'news' | 'radio';
  readonly itemId: string;
  readonly title: string;
}

/**
 * What the host gives the radio's news: its saved news, short links and share sheet, and the
 * comment box of an article (the radio's login sheet opens for a guest who comments).
 */
export interface RadioNewsHost extends NewsShareHost {
  readonly bookmarks: RadioNewsBookmarks;
  readonly comments?: (item: CommentedItem, requestLogin: () => void) => ReactNode;
}

/** No host news services: nothing saved, and sharing fails with a message. */
export const NO_NEWS_HOST: RadioNewsHost = {
  bookmarks: NO_BOOKMARKS,
  newsDeepLink: () => Promise.reject(new Error('No link service')),
  shareDeepLink: () => Promise.reject(new Error('No share sheet')),
};
