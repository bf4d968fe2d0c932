import type { Feed } from '../model/feed';

/** What a tapped handpicked card does: a "dl" item's link opens outside the app. */
export type HandpickedTap =
  | { readonly open: 'reader'; readonly feed: Feed }
  | { readonly open: 'link'; readonly link: string };

export function handpickedTap(feed: Feed): HandpickedTap {
  return feed.handpicked_type === 'dl'
    ? { open: 'link', link: feed.link }
    : { open: 'reader', feed };
}
