import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { HANDPICKED_MENU_EVENTS, type ItemMenuHost } from '../item-menu/item-menu-actions';
import { ItemMenuButton } from '../item-menu/item-menu-button';
import type { HomeHandPickController } from './home-handpick-controller';

/** What a handpicked card's menu needs of the app: its share and its analytics. */
export type HandpickMenuHost = Omit<ItemMenuHost, 'bookmarks' | 'events'>;

/**
 * The menu of a handpicked card: bookmark, share and, unless left out, more of the item's
 * source, over the home block's bookmarks and reported under the block's own labels.
 */
export function HandpickThreeDotMenu({
  feed,
  controller,
  host,
  openSource,
}: {
  readonly feed: Feed;
  readonly controller: HomeHandPickController;
  readonly host: HandpickMenuHost;
  /** Opens the source's related page; without it the menu has no source entry. */
  readonly openSource?: (source: NewsSource) => void;
}) {
  return (
    <ItemMenuButton
      feed={feed}
      host={{ ...host, bookmarks: controller.bookmarks, events: HANDPICKED_MENU_EVENTS }}
      sourceOf={(code) => controller.getNewsSourceBasedOnCode(code)}
      {...(openSource === undefined ? {} : { openSource })}
    />
  );
}
