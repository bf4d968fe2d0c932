import { dequal } from 'dequal';
import { bookmarkedFeedFromMap, type BookmarkedFeed } from '../model/feed';
import type { NewsRepository } from '../repository/news-repository';
import type { Untouched } from './bookmark-changes';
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
  | 'bookmarkChanges'
>;

/**
 * Makes `write`, a change of the device's bookmarks that the reader asked for. While a user is
 * signed in the set is first marked as not taken by the server: no download merges the
 * server's set over it before it is sent, whenever that is (a removal would come back). A mark
 * the device refuses to keep stops the change.
 * @returns what `write` returned, 1 changed or 0 refused; 0 when the mark was refused
 */
export async function changeBookmarks(
  repository: Pick<NewsRepository, 'authToken' | 'setBookmarksUnsynced' | 'bookmarkChanges'>,
  write: () => Promise<0 | 1>,
): Promise<0 | 1> {
  const end = repository.bookmarkChanges.begin();
  try {
    try {
      if ((await repository.authToken()) !== '') await repository.setBookmarksUnsynced(true);
    } catch {
      return 0;
    }
    return await write();
  } finally {
    end();
  }
}

/**
 * Sends `body` as the user's bookmarks. Only a send the server takes clears the unsent mark
 * the change left (`changeBookmarks`), and only while the device still holds the set it sent
 * and no change came since the set was read (`untouched`): a change made while it was on its
 * way stays marked. A send the server does not take leaves the mark as it is, so a failure that
 * comes back after a sign-out marks nothing for the next user.
 * @returns whether the server took it
 */
async function sendBookmarks(
  repository: BookmarkSync,
  body: BookmarkUpload,
  userId: string,
  untouched: Untouched,
): Promise<boolean> {
  const reply = await repository.syncUserBookmarkedNews(body, userId);
  if (reply.isError) return false;
  await repository.setLastUpdateBookmarkTime(keptSyncTimeOfService(body.from_date));
  const held = await repository.getBookmarkedFeeds().catch(() => null);
  const sorted = (uuids: readonly string[]) => [...uuids].sort();
  if (held === null || !dequal(sorted(held.map((b) => b.uuid)), sorted(body.news_feeds))) {
    return true;
  }
  // Checked and cleared with nothing awaited between; a change written while the clear was
  // being stored puts its mark back.
  if (untouched()) {
    await repository.setBookmarksUnsynced(false);
    if (!untouched()) await repository.setBookmarksUnsynced(true);
  }
  return true;
}

/**
 * Sends the device's whole set as the table holds it when the uploads asked before it are
 * done: a screen's own copy of the set may miss a change made on another screen, and sending
 * it would put that change back on the server. Nothing is sent when the table was emptied for
 * a sign-out since `notEmptied` was taken (by default, now): that is no longer this user's set.
 * @returns whether the server took it
 */
export async function sendDeviceBookmarks(
  repository: BookmarkSync,
  userId: string,
  nowMs: number,
  notEmptied = repository.bookmarkChanges.notEmptied(),
): Promise<boolean> {
  return repository.bookmarkChanges.uploads(async () => {
    if (!notEmptied()) return false;
    const untouched = repository.bookmarkChanges.watch();
    const body = bookmarkUploadBody(await repository.getBookmarkedFeeds(), nowMs);
    return sendBookmarks(repository, body, userId, untouched);
  });
}

/**
 * Sends the device's whole set for a signed-in user, unless the kept sync time lies ahead
 * (`isDue`, by default read from the kept time): then a change stays marked unsent and goes
 * before the next download.
 */
export async function sendBookmarksWhenDue(
  repository: BookmarkSync &
    Pick<NewsRepository, 'authToken' | 'getPrefUserId' | 'getLastBookmarkUpdateTime'>,
  now: () => number,
  isDue: () => Promise<boolean> = async () =>
    isBookmarkSyncDue(await repository.getLastBookmarkUpdateTime(), now()),
): Promise<void> {
  const notEmptied = repository.bookmarkChanges.notEmptied();
  if ((await repository.authToken()) === '') return;
  const userId = await repository.getPrefUserId();
  if (!(await isDue())) return;
  await sendDeviceBookmarks(repository, userId, now(), notEmptied);
}

/**
 * Whether the server's bookmarks may be merged into the device's now: yes unless the device
 * holds a change the server has not taken; that is sent first, and the merge waits while it
 * still cannot be.
 */
async function mayMergeServerBookmarks(
  repository: BookmarkSync,
  userId: string,
  nowMs: number,
): Promise<boolean> {
  if (!(await repository.areBookmarksUnsynced())) return true;
  return sendDeviceBookmarks(repository, userId, nowMs);
}

/** The bookmarks among `items` that read; the others are left out. */
export const readableBookmarks = (items: readonly unknown[]): BookmarkedFeed[] =>
  items.flatMap((item) => {
    try {
      return [bookmarkedFeedFromMap(item)];
    } catch {
      return [];
    }
  });

/**
 * Merges the signed-in user's server bookmarks into the device's, handing them to `store` all
 * at once, and keeps the service's sync time. Nothing is merged while the device holds a change
 * the server cannot take yet, nor when the device's set changed while the reply was on its way:
 * that reply may hold a bookmark removed meanwhile, which would come back unmarked.
 */
export async function mergeServerBookmarks(
  repository: BookmarkSync & Pick<NewsRepository, 'getUserBookMarkNews'>,
  userId: string,
  nowMs: number,
  store: (bookmark: BookmarkedFeed) => Promise<unknown>,
): Promise<void> {
  const untouched = repository.bookmarkChanges.watch();
  if (!(await mayMergeServerBookmarks(repository, userId, nowMs))) return;
  const reply = await repository.getUserBookMarkNews(userId);
  if (reply.isError || typeof reply.value !== 'object' || reply.value === null) return;
  if (!untouched()) return;
  const data = reply.value as Record<string, unknown>;
  if (typeof data['from_date'] === 'string') {
    await repository.setLastUpdateBookmarkTime(keptSyncTimeOfService(data['from_date']));
  }
  const list = Array.isArray(data['bookmarks']) ? (data['bookmarks'] as unknown[]) : [];
  if (untouched()) await Promise.all(readableBookmarks(list).map(store));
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
