import type { Feed } from '../model/feed';
import { newsInstantOf } from '../utils/relative-time';

/**
 * Where the next page of a list starts: the oldest publication date of the page the server
 * sent last, whatever of it the list shows (the shown feeds are filtered and re-ordered, so
 * their last one may be among the newest). Undefined for a page with no readable date.
 */
export function pageCursorOf(page: readonly Feed[]): string | undefined {
  let oldest: { readonly text: string; readonly at: number } | undefined;
  for (const feed of page) {
    const at = newsInstantOf(feed.pub_date);
    if (at !== null && (oldest === undefined || at < oldest.at))
      oldest = { text: feed.pub_date, at };
  }
  return oldest?.text;
}
