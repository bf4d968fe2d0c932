import type { BookmarkedFeed } from '../model/feed';
import { localDateTimeSeconds } from '../preferences/local-date-time';

/** What the news API's bookmark sync takes: the whole local set, by "uuid", in list order. */
export type BookmarkUpload = {
  readonly from_date: string;
  readonly news_feeds: readonly string[];
  readonly handpicked_feeds: readonly [];
};

/** The upload of `bookmarks` stamped with the local time `nowMs` as "yyyy-MM-dd HH:mm:ss". */
export function bookmarkUploadBody(
  bookmarks: readonly Pick<BookmarkedFeed, 'uuid'>[],
  nowMs: number,
): BookmarkUpload {
  return {
    from_date: localDateTimeSeconds(nowMs),
    news_feeds: bookmarks.map((bookmark) => bookmark.uuid),
    handpicked_feeds: [],
  };
}
