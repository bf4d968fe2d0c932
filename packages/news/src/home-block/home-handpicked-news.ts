import { parseFeedList, type Feed } from '../model/feed';
import type { NewsRepository } from '../repository/news-repository';

/** What a tapped handpicked card does: a "dl" item's link opens outside the app. */
export type HandpickedTap =
  | { readonly open: 'reader'; readonly feed: Feed }
  | { readonly open: 'link'; readonly link: string };

export function handpickedTap(feed: Feed): HandpickedTap {
  return feed.handpicked_type === 'dl'
    ? { open: 'link', link: feed.link }
    : { open: 'reader', feed };
}

/**
 * The home screen's handpicked items of the language, kept in the home handpicked table; the
 * kept ones when the API does not answer. A failed write keeps the fetched items on screen
 * and is logged.
 */
export async function loadHomeHandpicked(
  repository: NewsRepository,
  language: string,
  log: (line: string) => void,
): Promise<Feed[]> {
  const reply = await repository.fetchHandpickedNews(language);
  if (!reply.isError) {
    try {
      const feeds = parseFeedList(reply.value);
      try {
        await repository.clearHomeHandPickTable();
        await repository.insertHomeHandPickFeeds(feeds);
      } catch (error) {
        log(`Handpicked items not kept: ${String(error)}`);
      }
      return feeds;
    } catch (error) {
      log(`Handpicked items not read: ${String(error)}`);
    }
  }
  const rows = await repository.getHomeHandPickFeeds().catch(() => null);
  if (rows === null || rows.isError) return [];
  try {
    return parseFeedList(rows.value);
  } catch {
    return [];
  }
}
