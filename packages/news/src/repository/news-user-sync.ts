import type { Result } from '@velumar/kit/result';
import { mergeServerBookmarks, sendBookmarksWhenDue } from '../bookmarks/bookmark-upload';
import { notificationFromMap, type NotificationModel } from '../model/news-records';
import { serverReadMarks } from '../notifications/read-marks';
import { keepReadingsCountedSince } from '../reading/reading-change';
import { keptSyncInstant, keptSyncTime, serviceDateText } from '../preferences/sync-time';
import { newsInstantOf } from '../utils/relative-time';
import type { NewsRepository } from './news-repository';

type Reply = Readonly<Record<string, unknown>>;

const replyOf = (result: Result<unknown>): Reply | null =>
  !result.isError && typeof result.value === 'object' && result.value !== null
    ? (result.value as Reply)
    : null;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * The device's kept time `kept` is later than the service's date `served`, which is UTC when it
 * names no zone; compared at whole seconds, as the device sends its times. False when either
 * does not read.
 */
export function isLatestSync(kept: string | undefined, served: string | undefined): boolean {
  const first = keptSyncInstant(kept);
  const second = served === undefined ? null : newsInstantOf(served);
  return first !== null && second !== null && Math.floor(first / 1000) * 1000 > second;
}

/**
 * The server's for-you choice is newer than the device's: the service's date is UTC without a
 * zone, the device's own change time kept with its zone (one kept without, before, reads as
 * local time). False when either does not read or the server has none.
 */
function isServerChoiceNewer(serverDate: string | undefined, localDate: string): boolean {
  const server = serverDate === undefined ? null : newsInstantOf(serverDate);
  const local = keptSyncInstant(localDate);
  return server !== null && local !== null && server > local;
}

/** What a sync did, for the log; a failed step is named, the others still ran. */
export interface NewsUserSyncReport {
  readonly ran: boolean;
  readonly failures: readonly string[];
}

/**
 * Brings the signed-in user's news data in line with the news API: the server's bookmarks are
 * stored and the local ones sent, the read notifications merged, the category weights taken
 * and the for-you choices reconciled. Without a signed-in user nothing is asked.
 */
export async function syncNewsUserData(
  repository: NewsRepository,
  now: () => number = Date.now,
): Promise<NewsUserSyncReport> {
  const userId = await repository.getPrefUserId();
  // A user id without a token is the app's default user, not a signed-in one.
  if (userId === '' || (await repository.authToken()) === '') return { ran: false, failures: [] };
  const failures: string[] = [];
  const step = async (name: string, work: () => Promise<void>) => {
    try {
      await work();
    } catch (error) {
      failures.push(`${name}: ${String(error)}`);
    }
  };
  await step('bookmarks', () => pullBookmarks(repository, userId, now));
  await step('bookmark sync', () => sendBookmarksWhenDue(repository, now));
  await step('read notifications', () => pullReadNotifications(repository, userId));
  await step('category weights', async () => {
    await pullCategoryWeights(repository, userId);
  });
  await step('for-you choices', async () => {
    await reconcileForYouChoices(repository, userId, now);
  });
  return { ran: true, failures };
}

/** The server's bookmarks join the local ones; every one the table refuses fails the step. */
async function pullBookmarks(
  repository: NewsRepository,
  userId: string,
  now: () => number,
): Promise<void> {
  await mergeServerBookmarks(repository, userId, now(), async (bookmark) => {
    if ((await repository.addNewsBookmarkedToDb(bookmark)) === 0) {
      throw new Error(`Bookmark ${bookmark.uuid} not stored`);
    }
  });
}

/**
 * The server's read marks merged with the device's, newest fetch date kept; left when they come
 * after their user signed out.
 */
async function pullReadNotifications(repository: NewsRepository, userId: string): Promise<void> {
  const reply = replyOf(await repository.getUserReadNotificationIdsApi(userId));
  if (reply === null || !(await isStillSignedIn(repository, userId))) return;
  // The stored marks are uuids: the ids the server names are read through the stored pushes.
  const server = serverReadMarks(reply['read_notification_ids'], await storedPushes(repository));
  const stored = await repository.getLoggedUserReadNotificationIdsV2();
  let local: string[] = [];
  try {
    const decoded: unknown = stored === '' ? [] : JSON.parse(stored);
    if (Array.isArray(decoded)) local = decoded.map(String);
  } catch {
    // A text that does not decode is replaced by the merged list.
  }
  const merged = [...new Set([...local, ...server])];
  await repository.setLoggedReadUserNotificationIdsV2(JSON.stringify(merged));
  const fromDate = textOf(reply['from_date']);
  if (fromDate !== undefined) await repository.setNotificationIdsFetchDateV2(fromDate);
}

/** The stored history of the news pushes; a row that does not read is left out. */
async function storedPushes(repository: NewsRepository): Promise<NotificationModel[]> {
  const rows = await repository.getNewsNotificationFromDb();
  if (rows.isError) return [];
  return rows.value.flatMap((row) => {
    try {
      return [notificationFromMap(row)];
    } catch {
      return [];
    }
  });
}

/**
 * The device's reading counts changed after the service's were last fetched, or none were
 * fetched yet (or the fetch date does not read): they are the user's latest and must reach the
 * service before a reply may replace them. False when there is no change.
 */
export function areReadingCountsUnsent(changed: string, fetched: string): boolean {
  if (keptSyncInstant(changed) === null) return false;
  return newsInstantOf(fetched) === null || isLatestSync(changed, fetched);
}

const hasCounts = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.keys(value).length > 0;

/**
 * The service's reply of reading counts by category, the ranking's input, taken with its date
 * unless the device's own counts are not sent yet; a reply with no counts (empty, null, not an
 * object) keeps the device's.
 */
export async function takeCategoryWeights(repository: NewsRepository, reply: Reply): Promise<void> {
  const checked = await repository.fetchUserNewsAnalytics();
  const unsent = areReadingCountsUnsent(
    await repository.getLastChangeDateUserNewsAnalytics(),
    await repository.getLastFetchDateUserNewsAnalytics(),
  );
  if (unsent) return;
  const categories = reply['categories'];
  let settled = checked;
  if (hasCounts(categories)) {
    let taken = false;
    await repository.updateUserNewsAnalytics((stored) => {
      // A reading counted since the check is the device's latest and not sent yet: it stays,
      // and the fetch date stays before it, so the next sync sends it.
      if (stored !== checked) return null;
      taken = true;
      return JSON.stringify(categories);
    });
    if (!taken) return;
    settled = JSON.stringify(categories);
  }
  const fromDate = textOf(reply['from_date']);
  if (fromDate === undefined) return;
  await repository.setLastFetchUserNewsAnalytic(fromDate);
  await keepReadingsCountedSince(repository, settled);
}

/**
 * Whether `userId` is still the one signed in: a reply that comes once its user has signed out
 * (or another user has signed in) is nobody's on this device now, and the sign-out's clean-up
 * has emptied what it would be written into. A renewed login token of the same user changes
 * nothing. Told by the stored user id and whether a token is stored, not by the token itself.
 */
async function isStillSignedIn(repository: NewsRepository, userId: string): Promise<boolean> {
  return (await repository.authToken()) !== '' && (await repository.getPrefUserId()) === userId;
}

/**
 * The user's reading counts asked of the service and taken. A reply that comes once its user
 * has signed out (or another user has signed in) is nobody's on this device now: it is left.
 * A renewed login token of the same user changes nothing.
 * @returns 'failed' when the counts did not come, 'signedOut' when they were left
 */
export async function pullCategoryWeights(
  repository: NewsRepository,
  userId: string,
): Promise<'taken' | 'failed' | 'signedOut'> {
  const reply = replyOf(await repository.getUserPrefWeight(userId));
  if (!(await isStillSignedIn(repository, userId))) return 'signedOut';
  if (reply === null) return 'failed';
  await takeCategoryWeights(repository, reply);
  return 'taken';
}

/** The chosen codes of a reply's list: the "code" of each item. */
const codesOf = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.map((item) => String((item as Reply | null)?.['code'] ?? '')).filter((c) => c !== '')
    : [];

/**
 * The reply when it is the record of a user's choice, holding the list under `key`; null when it
 * failed or is something else (a gateway's own message answered with 200), which says nothing
 * of whether the user ever chose.
 */
function choiceReplyOf(result: Result<unknown>, key: string): Reply | null {
  const reply = replyOf(result);
  return reply !== null && Array.isArray(reply[key]) ? reply : null;
}

/**
 * The user's for-you categories and sources: the newer side wins. A newer server list is
 * stored; with no local choice the server's is taken from now on; otherwise the local choice
 * is sent. False when the server's lists did not come, or came after their user signed out, so
 * nothing (or nothing more) was reconciled.
 */
export async function reconcileForYouChoices(
  repository: NewsRepository,
  userId: string,
  now: () => number = Date.now,
): Promise<boolean> {
  const categories = choiceReplyOf(await repository.fetchUserCategory(userId), 'categories');
  const sources = choiceReplyOf(await repository.fetchUserSources(userId), 'sources');
  if (categories === null || sources === null) return false;
  // The lists of a user who has signed out since would be stored as the next user's choices,
  // and sent as theirs at the next login.
  if (!(await isStillSignedIn(repository, userId))) return false;
  const categoryDate = textOf(categories['last_updated_date']);
  const sourceDate = textOf(sources['last_updated_date']);
  const stored =
    (await repository.getEnabledForyouCategory()) !== '' &&
    (await repository.getEnabledForyouSource()) !== '';
  // A list the server never got is the first time only when the device holds no choices
  // either: choices whose first send failed are kept and sent below.
  if ((categoryDate === undefined || sourceDate === undefined) && !stored) {
    await repository.setFirstTimeOnForYouToPref(true);
    return true;
  }
  await repository.setFirstTimeOnForYouToPref(false);
  const username = await fullNameOf(repository);
  const kinds = [
    {
      serverDate: categoryDate,
      codes: codesOf(categories['categories']),
      lastUpdate: () => repository.getUserCategoryLastUpdateTime(),
      setLastUpdate: (text: string) => repository.setUserCategoryLastUpdateTime(text),
      enabled: () => repository.getEnabledForyouCategory(),
      setEnabled: (text: string) => repository.addEnabledForyouCategory(text),
      push: (codes: unknown) =>
        repository.syncUserCategory({
          user_id: userId,
          username,
          category_codes: codes,
          from_date: serviceDateText(now()),
        }),
    },
    {
      serverDate: sourceDate,
      codes: codesOf(sources['sources']),
      lastUpdate: () => repository.getUserSourceLastUpdateTime(),
      setLastUpdate: (text: string) => repository.setUserSourceLastUpdateTime(text),
      enabled: () => repository.getEnabledForyouSource(),
      setEnabled: (text: string) => repository.addEnabledForyouSource(text),
      push: (codes: unknown) =>
        repository.syncUserSource({
          user_id: userId,
          username,
          source_codes: codes,
          from_date: serviceDateText(now()),
        }),
    },
  ];
  for (const kind of kinds) {
    // The first kind's send may have taken long enough for the user to sign out.
    if (!(await isStillSignedIn(repository, userId))) return false;
    const local = await kind.enabled();
    if (isServerChoiceNewer(kind.serverDate, await kind.lastUpdate())) {
      await kind.setEnabled(JSON.stringify(kind.codes));
    } else if (local === '') {
      await kind.setLastUpdate(keptSyncTime(now()));
      await kind.setEnabled(JSON.stringify(kind.codes));
    } else {
      await kind.push(JSON.parse(local));
    }
  }
  return true;
}

async function fullNameOf(repository: NewsRepository): Promise<string> {
  try {
    const details: unknown = JSON.parse(await repository.getUserDetails());
    return textOf((details as Reply | null)?.['full_name']) ?? '';
  } catch {
    return '';
  }
}

/**
 * Empties the signed-out user's news data: the bookmarks with their unsent mark and sync time
 * (a mark left over would send the emptied set as the next user's and wipe theirs on the
 * server), the comment activity and the for-you feeds (the next user of the device must not
 * be shown them, offline or before their own arrive), the reading counts and their dates, the
 * read notifications and their dates, the for-you choices and their times. Every step is
 * tried; the first refusal is raised at the end. A bookmark download on its way when the user
 * signs out merges nothing into the emptied table.
 */
export async function clearNewsUserData(repository: NewsRepository): Promise<void> {
  const steps: (() => Promise<unknown>)[] = [
    () => repository.clearBookmarkFeeds(),
    () => repository.setBookmarksUnsynced(false),
    () => repository.setLastUpdateBookmarkTime(''),
    () => repository.clearActivityDb(),
    () => repository.clearForYouTable(),
    () => repository.clearUserNewsAnalytics(),
    () => repository.setLastUpdatedUserNewsAnalytic(),
    () => repository.setLastFetchUserNewsAnalytic(''),
    () => repository.setNotificationIdsFetchDateV2(''),
    () => repository.updatedNewsLastUpdateDateV2(''),
    () => repository.setLoggedReadUserNotificationIdsV2(''),
    () => repository.setUserCategoryLastUpdateTime(''),
    () => repository.setUserSourceLastUpdateTime(''),
    () => repository.addEnabledForyouCategory(''),
    () => repository.addEnabledForyouSource(''),
  ];
  const errors: unknown[] = [];
  // An upload still waiting its turn sends nothing of the emptied table.
  repository.bookmarkChanges.emptied();
  // Counted as a change of the bookmarks, so a download still on its way merges nothing back.
  const ended = repository.bookmarkChanges.begin();
  try {
    for (const step of steps) await step().catch((error: unknown) => errors.push(error));
  } finally {
    ended();
  }
  if (errors.length > 0) throw errors[0];
}

/**
 * The clean-up of a new app version: the cached content and the tables the server fills again,
 * in this order; the first failure ends it and reaches the caller. The bookmarks stay: they are
 * the reader's own, a signed-out reader's exist nowhere else, and the next upload sends the
 * device's set as the user's whole set, so an emptied table would empty it on the server too.
 */
export async function clearOnUpdate(repository: NewsRepository): Promise<void> {
  await repository.clearNewsCategoriesTable();
  await repository.clearNewsSourcesTable();
  await repository.clearTrendingTopicTable();
  await repository.clearFeedsTable();
  await repository.clearHomeHandPickTable();
  await repository.clearForYouTable();
  await repository.clearHandPickTable();
  await repository.clearActivityDb();
  await repository.clearTrendingTable();
  await repository.clearNewsNotificationTable();
}
