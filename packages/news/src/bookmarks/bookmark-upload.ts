import type { BookmarkedFeed } from '../model/feed';
import type { NewsRepository } from '../repository/news-repository';
import {
  keptSyncInstant,
  keptSyncTimeOfService,
  serviceDateSeconds,
} from '../preferences/sync-time';

/** What the news API's bookmark sync takes: the whole local set, by "uuid", in list order. */
export type BookmarkUpload = {
  readonly from_date: string;
  readonly news_feeds: readonly string[];
  readonly handpicked_feeds: readonly [];
};

/**
 * The upload of `bookmarks` stamped with `nowMs` as the service reads its dates,
 * "yyyy-MM-dd HH:mm:ss" in UTC: a local time would reach it hours off.
 */
export function bookmarkUploadBody(
  bookmarks: readonly Pick<BookmarkedFeed, 'uuid'>[],
  nowMs: number,
): BookmarkUpload {
  return {
    from_date: serviceDateSeconds(nowMs),
    news_feeds: bookmarks.map((bookmark) => bookmark.uuid),
    handpicked_feeds: [],
  };
}

type BookmarkSync = Pick<
  NewsRepository,
  | 'syncUserBookmarkedNews'
  | 'setLastUpdateBookmarkTime'
  | 'setBookmarksUnsynced'
  | 'areBookmarksUnsynced'
  | 'getBookmarkedFeeds'
>;

/**
 * Sends `body` as the user's bookmarks. A send the server does not take leaves the device's
 * set marked as not taken, so the server's set is not merged over it (a bookmark removed here
 * would come back) until a later send goes through.
 * @returns whether the server took it
 */
export async function sendBookmarks(
  repository: BookmarkSync,
  body: BookmarkUpload,
  userId: string,
): Promise<boolean> {
  const reply = await repository.syncUserBookmarkedNews(body, userId);
  const taken = !reply.isError;
  if (taken) await repository.setLastUpdateBookmarkTime(keptSyncTimeOfService(body.from_date));
  await repository.setBookmarksUnsynced(!taken);
  return taken;
}

/**
 * Whether the server's bookmarks may be merged into the device's now: yes unless the device
 * holds a change the server has not taken; that is sent first, and the merge waits while it
 * still cannot be.
 */
export async function mayMergeServerBookmarks(
  repository: BookmarkSync,
  userId: string,
  nowMs: number,
): Promise<boolean> {
  if (!(await repository.areBookmarksUnsynced())) return true;
  const body = bookmarkUploadBody(await repository.getBookmarkedFeeds(), nowMs);
  return sendBookmarks(repository, body, userId);
}

/**
 * Whether the bookmarks may be sent at `nowMs`: never synced, or the kept sync time is past.
 * A kept time that does not read holds the upload back.
 */
export function isBookmarkSyncDue(lastSync: string, nowMs: number): boolean {
  if (lastSync === '') return true;
  const instant = keptSyncInstant(lastSync);
  return instant !== null && nowMs > instant;
}
