// @date-sensitive: the service's choice dates are UTC whatever the device's zone.
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { describe, expect, it, vi } from 'vitest';
import { ActivityController } from '../account/activity-controller';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { ForYouSettingController } from '../for-you/for-you-setting-controller';
import type { ForYouNewsMain } from '../for-you/for-you-news-main';
import { convertFeedToBookmarkedFeed, parseFeedList } from '../model/feed';
import { parseNotification } from '../model/news-records';
import { localDateTimeText } from '../testing/zoneless-local-time';
import { heldReply, isBookmarkDownload } from '../testing/held-reply';
import { handleNewsAnalytics } from '../reading/reading-points';
import { newsTestHost, TEST_ACCOUNT, TEST_NOW } from '../testing/news-test-host';
import { NewsRepository } from './news-repository';
import {
  areReadingCountsUnsent,
  clearNewsUserData,
  clearOnUpdate,
  isLatestSync,
  reconcileForYouChoices,
  syncNewsUserData,
  takeCategoryWeights,
} from './news-user-sync';

/**
 * A fixed clock, handed over as a function because the sync reads the time through a callback. It
 * stands at 07:00 UTC, so the dates of 26 December stored in the cases below are past, while a
 * service date of 07:30 is still ahead.
 */
const LATER = () => Date.parse('2026-12-27T07:00:00Z');

describe('the user-data sync', () => {
  // Each row lacks something the sync needs: a user id, a token, or an id other than the default
  // user's. The values go straight into the preferences, so no sign-in helper fills in the missing
  // half.
  it.each([
    ['nothing stored', {}],
    ['a token without a user id', { PREFS_AUTH_TOKEN: 'stale' }],
    ['the default user without a token', { PREF_ID: 'default_user' }],
  ])('asks nothing of the news API with %s', async (_, stored) => {
    const { host, requests, preferences } = newsTestHost();
    for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
    // A skipped sync is told apart from a failed one by `ran`: here it is false with no failures,
    // while the case with a 503 reply further down expects true.
    expect(await syncNewsUserData(new NewsRepository(host))).toEqual({ ran: false, failures: [] });
    expect(requests).toEqual([]);
  });

  it('merges the read notifications and takes the reading weights of the server', async () => {
    const f = newsTestHost();
    await f.signIn('42');
    const repository = new NewsRepository(f.host);
    // The device's marks are kept as the text of a JSON array. The id `local-1` is on both sides,
    // so the merge must drop the duplicate: `[local-1]` with `[server-1, local-1]` gives
    // `[local-1, server-1]`, the device's own marks first.
    await repository.setLoggedReadUserNotificationIdsV2(JSON.stringify(['local-1']));
    // The server already holds what another device sent.
    await repository.syncUserNotificationRead('42', {
      from_date: '2026-12-26 10:00:00.000',
      read_news_uuids: ['server-1', 'local-1'],
    });
    // The device has no counts of its own in this case, so nothing local competes with these
    // weights and the sync can take them as they are.
    await repository.syncUserNewsAnalytics('42', {
      from_date: '2026-12-26 09:00:00',
      categories: { sprt: 4, busi: 1 },
    });
    const report = await syncNewsUserData(repository, LATER);
    expect(report.failures).toEqual([]);
    expect(JSON.parse(await repository.getLoggedUserReadNotificationIdsV2())).toEqual([
      'local-1',
      'server-1',
    ]);
    // The stored date is the one the server gave, to the millisecond, and not the 07:00 of the
    // sync's clock. The analytics date below follows the same rule.
    expect(await repository.getNotificationIdsFetchDateV2()).toBe('2026-12-26 10:00:00.000');
    expect(JSON.parse(await repository.fetchUserNewsAnalytics())).toEqual({ sprt: 4, busi: 1 });
    expect(await repository.getLastFetchDateUserNewsAnalytics()).toBe('2026-12-26 09:00:00');
  });

  // The expected marks are a function of the uuid because the uuid is known only once the history
  // has been fetched inside the test. Without stored pushes there is nothing to match the server's
  // id against, so the expected list is empty.
  it.each([
    ['the pushes stored', true, (uuid: string) => [uuid]],
    ['no pushes stored yet', false, () => []],
  ])(
    'keeps only uuids among the read marks when the server names a push by its id, with %s',
    async (_, stored, expected) => {
      const f = newsTestHost();
      await f.signIn('42');
      const repository = new NewsRepository(f.host);
      const history = await repository.getAllNotificationHistory();
      // Throwing the reply's own error narrows the type for the next line and makes a failed
      // download stop the test there, instead of showing up later as an odd list.
      if (history.isError) throw history.error;
      const pushes = parseNotification(history.value);
      const uuid = pushes[1]!.uuid;
      if (stored) expect(await repository.insertNewsNotificationNews(pushes)).toBe(1);
      // Another device read a push of the history: the server answers the push's id.
      await repository.syncUserNotificationRead('42', {
        from_date: '2026-12-26 10:00:00.000',
        read_news_uuids: [uuid],
      });
      // Failures must be empty in both rows: an id that matches no stored push is left out quietly
      // and does not count as a failed step.
      expect((await syncNewsUserData(repository, LATER)).failures).toEqual([]);
      expect(JSON.parse(await repository.getLoggedUserReadNotificationIdsV2())).toEqual(
        expected(uuid),
      );
    },
  );

  it('sends the bookmarks again at once after a sync, the stored time being past', async () => {
    const f = newsTestHost();
    await f.signIn('42');
    const repository = new NewsRepository(f.host);
    await syncNewsUserData(repository, LATER);
    // The second run comes one second after the first, at 07:00:01. The time stored by the first
    // run is then already past, so it must not hold back the second upload, and two sync requests
    // are expected.
    await syncNewsUserData(repository, () => LATER() + 1000);
    const syncs = f.requests.filter((r) => r.url.endsWith('/bookmarks/sync'));
    expect(syncs).toHaveLength(2);
  });

  it("reads the service's bookmark time as UTC: a sync it dated ahead holds the upload back", async () => {
    const f = newsTestHost();
    await f.signIn('42');
    const repository = new NewsRepository(f.host);
    // Another device's sync, which the service dated half an hour after LATER.
    const body = { from_date: '2026-12-27 07:30:00', news_feeds: [], handpicked_feeds: [] };
    // This call is itself a request to the sync address. The count of one expected below is
    // therefore this request alone; an upload by the sync would make it two.
    await repository.syncUserBookmarkedNews(body, '42');
    await syncNewsUserData(repository, LATER);
    expect(f.requests.filter((r) => r.url.endsWith('/bookmarks/sync'))).toHaveLength(1);
    // The service's `07:30:00` has no zone, and it must be stored as 07:30 UTC. Read in the
    // device's zone it would move by that zone's offset, and the upload would be held back for too
    // long or not at all.
    expect(await repository.getLastBookmarkUpdateTime()).toBe('2026-12-27T07:30:00.000Z');
  });

  /**
   * A signed-in user with one bookmark sent, the next sync holding the server's set (as it
   * stood with that bookmark) until `release`.
   */
  async function bookmarkedWithHeldDownload() {
    const f = newsTestHost();
    await f.signIn('42');
    // The wrapper lets replies through until `hold` is called. Only `fetch` is replaced in the
    // host, so the repository still shares the preferences and the database of `f`.
    const download = heldReply(f.host.fetch!, isBookmarkDownload);
    const repository = new NewsRepository({ ...f.host, fetch: download.fetch });
    const reply = await repository.fetchSelectedLangFeeds('en');
    if (reply.isError) throw reply.error;
    const feeds = parseFeedList((reply.value as Record<string, unknown>)['feeds']);
    const bookmarked = convertFeedToBookmarkedFeed(feeds[0]!, false);
    let clock = TEST_NOW;
    // The clock moves on by one second at each reading, so successive bookmark changes never carry
    // the same time.
    const bookmarks = new BookmarkController(repository, () => (clock += 1000));
    await bookmarks.addToBookmark(bookmarked, true);
    // The first upload must be through before the hold begins. Otherwise the server's set might
    // not yet contain the bookmark, and the held reply would have nothing to bring back.
    await vi.waitFor(async () => expect(await repository.areBookmarksUnsynced()).toBe(false));
    download.hold();
    // The sync is deliberately not awaited: it cannot finish before `release`, so awaiting it here
    // would hang. The promise goes back to the caller, who awaits it after releasing.
    const sync = syncNewsUserData(repository, LATER);
    // Returning only once the reply is held guarantees that whatever the caller does next falls
    // between the server's answer and its arrival on the device.
    await vi.waitFor(() => expect(download.isHeld()).toBe(true));
    return { repository, bookmarks, bookmarked, sync, release: download.release };
  }

  it('keeps a bookmark removed while the server’s set was on its way removed, here and there', async () => {
    const { repository, bookmarks, bookmarked, sync, release } = await bookmarkedWithHeldDownload();
    expect((await bookmarks.removeFromBookmark(bookmarked)).ok).toBe(true);
    // The removal has to reach the server before the old reply is let go. The late reply still
    // lists the bookmark, so both sides staying empty shows that the sync neither stored it again
    // nor sent it back.
    await vi.waitFor(async () => expect(await repository.areBookmarksUnsynced()).toBe(false));
    release();
    expect((await sync).failures).toEqual([]);
    expect(await repository.getBookmarkedFeeds()).toEqual([]);
    const server = await repository.getUserBookMarkNews('42');
    if (server.isError) throw server.error;
    // A reply without a `bookmarks` field counts as an empty set.
    expect((server.value as { bookmarks?: unknown[] }).bookmarks ?? []).toEqual([]);
  });

  it('leaves the bookmarks of a user who signed out while the server’s set was on its way out', async () => {
    const { repository, sync, release } = await bookmarkedWithHeldDownload();
    // The clear runs while the reply is held, so the table is already empty when the old set
    // arrives. The bookmark could come back only if the sync stored that late reply.
    await clearNewsUserData(repository);
    release();
    await sync;
    expect(await repository.getBookmarkedFeeds()).toEqual([]);
  });

  // The method is part of the match so that only a download is held, not a request that sends data
  // to an address with the same ending.
  const isReadMarksDownload = (request: Request) =>
    request.method === 'GET' && request.url.endsWith('/news/notifications');
  // The second of the for-you choices' downloads: the first came back while signed in.
  const isSourcesDownload = (request: Request) =>
    request.method === 'GET' && request.url.endsWith('/sources');

  // An empty last column means nobody signs in afterwards. The rows with user 43 are the harder
  // ones: a check that merely asks whether someone is signed in would pass, and the data of user
  // 42 would land in the storage of user 43.
  it.each([
    ['the read marks', isReadMarksDownload, ''],
    ['the for-you sources', isSourcesDownload, ''],
    ['the read marks, another user signed in', isReadMarksDownload, '43'],
    ['the for-you sources, another user signed in', isSourcesDownload, '43'],
  ])(
    'stores none of a signed-out user’s data when %s came after the sign-out',
    async (_, matches, nextUser) => {
      const f = newsTestHost();
      await f.signIn('42');
      const download = heldReply(f.host.fetch!, matches);
      const repository = new NewsRepository({ ...f.host, fetch: download.fetch });
      // The server is given marks, a category and a source before the hold. Without them the late
      // replies would carry nothing, and the empty values expected at the end would prove nothing.
      await repository.syncUserNotificationRead('42', {
        from_date: '2026-12-26 10:00:00.000',
        read_news_uuids: ['server-1'],
      });
      const chosenAt = '2026-12-26 10:00:00.000';
      await repository.syncUserCategory({
        user_id: '42',
        category_codes: ['busi'],
        from_date: chosenAt,
      });
      await repository.syncUserSource({
        user_id: '42',
        source_codes: ['khbr'],
        from_date: chosenAt,
      });
      download.hold();
      const sync = syncNewsUserData(repository, LATER);
      await vi.waitFor(() => expect(download.isHeld()).toBe(true));
      // The order matters: the id and token are blanked and the user data cleared while the reply
      // is held, the next user signs in, and only then is the reply released. Anything found in
      // storage afterwards was written by the old sync.
      await f.preferences.setString('PREF_ID', '');
      await f.preferences.setString('PREFS_AUTH_TOKEN', '');
      await clearNewsUserData(repository);
      if (nextUser !== '') await f.signIn(nextUser);
      download.release();
      await sync;
      for (const read of [
        repository.getLoggedUserReadNotificationIdsV2(),
        repository.getNotificationIdsFetchDateV2(),
        repository.getEnabledForyouCategory(),
        repository.getEnabledForyouSource(),
        repository.getUserCategoryLastUpdateTime(),
        repository.getUserSourceLastUpdateTime(),
      ]) {
        // The dates are checked along with the lists, because a date left over from user 42 would
        // enter the next user's comparison of which choice is newer.
        expect(await read).toBe('');
      }
    },
  );

  it('keeps the stored dates when the server fails, so the next sync sends the same', async () => {
    const f = newsTestHost();
    await f.signIn('42');
    const repository = new NewsRepository(f.host);
    // An old date makes the upload due, so the sync really attempts it and meets the 503. The
    // stored text must come out unchanged, still in its original form, since a new date would make
    // the unsent changes look sent.
    await repository.setLastUpdateBookmarkTime('2026-12-01 10:00:00');
    await f.failWith(503);
    const report = await syncNewsUserData(repository, LATER);
    expect(report.ran).toBe(true);
    expect(await repository.getLastBookmarkUpdateTime()).toBe('2026-12-01 10:00:00');
  });
});

describe('the for-you choices', () => {
  it('sends the local choice when the server has an older one', async () => {
    const f = newsTestHost();
    await f.signIn('42');
    const repository = new NewsRepository(f.host);
    await repository.syncUserCategory({
      user_id: '42',
      category_codes: ['busi'],
      from_date: '2026-12-01 10:00:00.000',
    });
    await repository.syncUserSource({
      user_id: '42',
      source_codes: ['khbr'],
      from_date: '2026-12-01 10:00:00.000',
    });
    // The device's category choice is dated 20 December against the server's 1 December. The gap
    // of 19 days is far wider than any zone offset, so this case does not depend on how the text
    // without a zone is read.
    await repository.addEnabledForyouCategory(JSON.stringify(['sprt']));
    await repository.setUserCategoryLastUpdateTime('2026-12-20 10:00:00.000');
    await reconcileForYouChoices(repository, '42', LATER);
    // Sources: none chosen here, so the server's are taken.
    expect(JSON.parse(await repository.getEnabledForyouSource())).toEqual(['khbr']);
    const categories = await repository.fetchUserCategory('42');
    expect(categories.isError ? null : categories.value).toMatchObject({
      categories: [{ code: 'sprt' }],
    });
    // Reconciling also ends the first-time state of the for-you section, whichever side supplied
    // the choices.
    expect(await repository.getFirstTimeOnForYouFromPref()).toBe(false);
  });

  const HOUR = 3_600_000;

  /** User 42 with a category choice of the server and one of the device, changed at `localAt`. */
  async function choicesOnBothSides(localAt: number) {
    const f = newsTestHost();
    await f.signIn('42');
    const repository = new NewsRepository(f.host);
    // Sent without a date, as another device of the user would: the service dates it, now.
    await repository.syncUserCategory({ user_id: '42', category_codes: ['busi'] });
    await repository.syncUserSource({ user_id: '42', source_codes: ['khbr'] });
    await repository.addEnabledForyouCategory(JSON.stringify(['sprt']));
    // The time is written as local text without a zone, while the service dates its side in UTC.
    // The comparison has to bring both to the same instant before it can tell which is newer.
    await repository.setUserCategoryLastUpdateTime(localDateTimeText(localAt));
    // The sources are the same on both sides, so the category is the only choice on which the two
    // sides differ.
    await repository.addEnabledForyouSource(JSON.stringify(['khbr']));
    await repository.setUserSourceLastUpdateTime(localDateTimeText(localAt));
    // Each call asks the server afresh, so the result shows its state after the reconciliation. A
    // failed reply becomes null, which matches none of the expected lists.
    const serverCategories = async () => {
      const reply = await repository.fetchUserCategory('42');
      return reply.isError ? null : (reply.value as { categories: unknown }).categories;
    };
    return { repository, serverCategories };
  }

  // With the server's choice dated at `TEST_NOW`, a device choice two hours earlier loses and both
  // sides end with `busi`. One made an hour later wins and is sent, so both end with `sprt`.
  it.each([
    ['two hours before', -2 * HOUR, ['busi']],
    ['an hour after', HOUR, ['sprt']],
  ])('keep the newer side when the device chose %s the server', async (_, offset, kept) => {
    const { repository, serverCategories } = await choicesOnBothSides(TEST_NOW + offset);
    // The clock is set two hours after `TEST_NOW`, later than either choice in both rows, so
    // neither date lies in the future of the run.
    await reconcileForYouChoices(repository, '42', () => TEST_NOW + 2 * HOUR);
    expect(JSON.parse(await repository.getEnabledForyouCategory())).toEqual(kept);
    expect(await serverCategories()).toEqual(kept.map((code) => ({ code })));
  });

  it('keep a change made after this device last sent its choice', async () => {
    const { repository, serverCategories } = await choicesOnBothSides(TEST_NOW + HOUR);
    // This first run sends `sprt`, one minute after it was chosen. The change to `entm` follows at
    // two hours and the second run at three, so what the first run stored or sent must not make
    // the later change look old.
    await reconcileForYouChoices(repository, '42', () => TEST_NOW + HOUR + 60_000);
    // Changed again while the change could not be sent.
    await repository.addEnabledForyouCategory(JSON.stringify(['entm']));
    await repository.setUserCategoryLastUpdateTime(localDateTimeText(TEST_NOW + 2 * HOUR));
    await reconcileForYouChoices(repository, '42', () => TEST_NOW + 3 * HOUR);
    expect(JSON.parse(await repository.getEnabledForyouCategory())).toEqual(['entm']);
    expect(await serverCategories()).toEqual([{ code: 'entm' }]);
  });

  it("keep the server's newer choice after the device moved to another zone", async () => {
    const startZone = process.env.TZ;
    try {
      // Node applies a new `TZ` to dates in the running process, so the choice is made under an
      // offset of 5:45 and read back under UTC.
      process.env.TZ = 'Asia/Kathmandu';
      const f = newsTestHost();
      await f.signIn('42');
      const repository = new NewsRepository(f.host);
      const main = { newsLanguage: 'en', sources: [], categories: [] } as unknown as ForYouNewsMain;
      // The device's choice, made an hour before the other device's.
      const controller = new ForYouSettingController(
        repository,
        () => main,
        () => TEST_NOW - HOUR,
      );
      await controller.enabledCategory('sprt');
      await repository.addEnabledForyouSource(JSON.stringify(['khbr']));
      await repository.syncUserCategory({ user_id: '42', category_codes: ['busi'] });
      await repository.syncUserSource({ user_id: '42', source_codes: ['khbr'] });
      // The traveller's phone is on UTC now: the device's change time must still read as its
      // instant, not 5:45 later.
      process.env.TZ = 'UTC';
      // The device chose one hour before the server. Had its time been kept as local text and read
      // again as UTC, it would appear 5:45 later, which is 4:45 after the server's choice, and
      // `sprt` would wrongly win.
      await reconcileForYouChoices(repository, '42', () => TEST_NOW + HOUR);
      expect(JSON.parse(await repository.getEnabledForyouCategory())).toEqual(['busi']);
    } finally {
      process.env.TZ = startZone;
    }
  });

  it('belong to the account of the token, not to the id of the address', async () => {
    const f = newsTestHost();
    await f.signIn('42');
    const repository = new NewsRepository(f.host);
    await repository.syncUserSource({
      user_id: '42',
      source_codes: ['repu'],
      from_date: '2026-12-01 10:00:00',
    });
    // The token belongs to user 42 while the address names 99, and the answer holds the source of
    // user 42. A request sent with another user's token therefore reads or changes that user's
    // choices, whatever id it names.
    const other = await repository.fetchUserSources('99');
    expect(other.isError ? null : other.value).toMatchObject({ sources: [{ code: 'repu' }] });
    expect(TEST_ACCOUNT).toContain('@');
  });
});

describe('the clean-up of a new app version', () => {
  /** The server's ids of user 42's bookmarks. */
  async function serverBookmarks(repository: NewsRepository) {
    const reply = await repository.getUserBookMarkNews('42');
    // A failed read is thrown, so that it cannot pass for an empty set of bookmarks.
    if (reply.isError) throw reply.error;
    return ((reply.value as { bookmarks?: { uuid: string }[] }).bookmarks ?? []).map((b) => b.uuid);
  }

  it("keeps the reader's bookmarks, here and on the server after the next change", async () => {
    const f = newsTestHost();
    await f.signIn('42');
    const repository = new NewsRepository(f.host);
    const reply = await repository.fetchSelectedLangFeeds('en');
    if (reply.isError) throw reply.error;
    const [first, second, third] = parseFeedList(
      (reply.value as Record<string, unknown>)['feeds'],
    ).map((feed) => convertFeedToBookmarkedFeed(feed, false));
    // Both controllers use this one counter, so the changes made after the clean-up carry later
    // times than those made before it.
    let clock = TEST_NOW;
    const before = new BookmarkController(repository, () => (clock += 1000));
    // The bookmarks are added one after the other because the checks on the device's list below
    // compare their order.
    for (const bookmark of [first!, second!]) await before.addToBookmark(bookmark, true);
    await vi.waitFor(async () => expect(await serverBookmarks(repository)).toHaveLength(2));

    await clearOnUpdate(repository);
    expect((await repository.getBookmarkedFeeds()).map((b) => b.uuid)).toEqual([
      first!.uuid,
      second!.uuid,
    ]);

    // The new build's first change: the upload sends the device's whole set as the user's.
    const after = new BookmarkController(repository, () => (clock += 1000));
    // The new controller starts without the bookmarks of the old one, so the stored ones are
    // loaded before the third is added. As the upload replaces the user's whole set, leaving any
    // out would delete it on the server.
    await after.getBookmarkedNews(false);
    await after.addToBookmark(third!, true);
    const all = [first!.uuid, second!.uuid, third!.uuid];
    await vi.waitFor(async () => expect(await repository.areBookmarksUnsynced()).toBe(false));
    // Both lists are sorted because only the content of the server's set matters here. The
    // device's list is compared unsorted in the next check, so there the order counts.
    expect((await serverBookmarks(repository)).sort()).toEqual([...all].sort());
    expect((await repository.getBookmarkedFeeds()).map((b) => b.uuid)).toEqual(all);
  });
});

describe('signing out', () => {
  it('empties the bookmarks and every user key', async () => {
    const f = newsTestHost();
    const repository = new NewsRepository(f.host);
    // Nobody is signed in here: clearing has to work from what is stored, without a user id or
    // token. One bookmark and several user keys are filled first, so that the empty results mean
    // something.
    await repository.addNewsBookmarkedToDb({
      id: 1,
      uuid: 'u',
      title: '',
      content: '',
      description: '',
      link: '',
      source: '',
      category: '',
      image: '',
      update_date: '',
      pub_date: '',
      is_handpicked: 1,
      is_syndicated: 'n',
    });
    await repository.setUserNewsAnalytics('{"sprt":2}');
    await repository.addEnabledForyouSource('["khbr"]');
    await repository.updatedNewsLastUpdateDateV2('2026-12-20 10:00:00.000');
    await clearNewsUserData(repository);
    expect(await repository.getNewsBookmarkedFromDb()).toEqual([]);
    for (const read of [
      repository.fetchUserNewsAnalytics(),
      repository.getEnabledForyouSource(),
      repository.getNotificationIdsLastUpdateDateV2(),
      repository.getLastChangeDateUserNewsAnalytics(),
    ]) {
      expect(await read).toBe('');
    }
  });
});

describe('signing out after comment activity was kept', () => {
  /** User 1 of the sample service's activity account, with the activity table filled. */
  async function keptActivity() {
    const f = newsTestHost({ account: 'demo@example.com' });
    await f.signIn('1');
    const repository = new NewsRepository(f.host);
    await new ActivityController(repository).activityInit();
    // The row count confirms that activity was really stored. With an empty table, the case of the
    // next user would pass even if nothing were cleared.
    expect(await f.rows('SELECT id FROM activity_table')).toHaveLength(3);
    return { f, repository };
  }

  it("shows the next user none of the first one's activity, offline", async () => {
    const { f, repository } = await keptActivity();
    await clearNewsUserData(repository);
    await f.preferences.setString('PREF_ID', '99');
    await f.preferences.setString('PREFS_AUTH_TOKEN', 'token-of-someone-else');
    // With the network off, the stored table is the only place activity could come from. A new
    // repository and controller make sure nothing held in memory by the first ones is shown
    // either.
    f.network.online = false;
    const next = new ActivityController(new NewsRepository(f.host));
    await next.activityInit();
    expect(next.state).toMatchObject({ activities: [], activityStatus: 'NoData' });
  });

  // The two rows swap the tables, so the result cannot depend on which is cleared first: a clear
  // that stopped at the first refusal would fail one of them.
  it.each([
    ['activity_table', 'news_bookmarked'],
    ['news_bookmarked', 'activity_table'],
  ])('reports a refused clear of %s and still empties %s', async (refused, emptied) => {
    const { f, repository } = await keptActivity();
    // Both tables need a row. A SQLite delete trigger runs per deleted row, so a refused table
    // that was empty would raise no error, and an emptied one that was empty would prove nothing.
    await repository.addNewsBookmarkedToDb({
      id: 1,
      uuid: 'u',
      title: '',
      content: '',
      description: '',
      link: '',
      source: '',
      category: '',
      image: '',
      update_date: '',
      pub_date: '',
      is_handpicked: 0,
      is_syndicated: 'n',
    });
    await (
      await f.database
    ).execute(
      `CREATE TRIGGER refuse BEFORE DELETE ON ${refused} BEGIN SELECT RAISE(ABORT, 'locked'); END`,
    );
    // The refusal must still reach the caller with the database's message after the other table
    // has been emptied. Swallowing it would let a sign-out look complete while rows remain.
    await expect(clearNewsUserData(repository)).rejects.toThrow('locked');
    expect(await f.rows(`SELECT * FROM ${emptied}`)).toEqual([]);
    expect(await f.rows(`SELECT * FROM ${refused}`)).not.toEqual([]);
  });
});

describe("taking the service's reading counts", () => {
  // The rows cover an object without entries, null, an array, which `typeof` also calls an object,
  // and plain text. None of them may replace the stored counts.
  it.each([
    ['no counts', {}],
    ['null counts', null],
    ['a list', []],
    ['a text', 'sprt'],
  ])('keeps the stored counts when the reply has %s', async (_, categories) => {
    const { host, preferences } = newsTestHost();
    const repository = new NewsRepository(host);
    await repository.setUserNewsAnalytics('{"sprt":2}');
    await takeCategoryWeights(repository, { categories, from_date: '' });
    // The raw stored text is compared, so the counts must be left as they were.
    expect(preferences.getString('USER_NEWS_VIEW_ANALYTICS')).toBe('{"sprt":2}');
  });

  // The counts changed at 06:15:00.5. With no fetch date, or one of 06:14:59, the change is not
  // yet known to the server and stays; a fetch at 06:16:00 is later, so the reply's `busi`
  // replaces `sprt`. The reply's own date, 06:30, is later than the change in each row and so
  // cannot be what decides.
  it.each([
    ['with no fetch date', '', '{"sprt":2}'],
    ['after the fetch', '2026-12-27 06:14:59', '{"sprt":2}'],
    ['before the fetch', '2026-12-27 06:16:00', '{"busi":7}'],
  ])('keeps counts changed %s, else takes the reply', async (_, fetched, kept) => {
    const { host, preferences } = newsTestHost();
    const repository = new NewsRepository(host);
    await repository.setUserNewsAnalytics('{"sprt":2}');
    await repository.setLastChangeDateUserNewsAnalytics('2026-12-27T06:15:00.500Z');
    await repository.setLastFetchUserNewsAnalytic(fetched);
    await takeCategoryWeights(repository, {
      categories: { busi: 7 },
      from_date: '2026-12-27 06:30:00',
    });
    expect(preferences.getString('USER_NEWS_VIEW_ANALYTICS')).toBe(kept);
  });

  it('keeps a reading counted while the reply is being taken', async () => {
    const { host, preferences } = newsTestHost();
    const repository = new NewsRepository(host);
    await repository.setUserNewsAnalytics('{"sprt":1}');
    await repository.setLastChangeDateUserNewsAnalytics('2026-12-27T06:00:00.000Z');
    await repository.setLastFetchUserNewsAnalytic('2026-12-27 06:10:00');
    // Both calls start before either has finished, so their reads and writes of the counts can
    // interleave. Neither may overwrite the result of the other with counts it read earlier.
    await Promise.all([
      takeCategoryWeights(repository, {
        categories: { busi: 7 },
        from_date: '2026-12-27 06:30:00',
      }),
      handleNewsAnalytics(repository, 'pltc', () => TEST_NOW),
    ]);
    expect(JSON.parse(preferences.getString('USER_NEWS_VIEW_ANALYTICS')!)).toHaveProperty('pltc');
    const unsent = areReadingCountsUnsent(
      await repository.getLastChangeDateUserNewsAnalytics(),
      await repository.getLastFetchDateUserNewsAnalytics(),
    );
    // The reply is dated 06:30, later than the reading. Storing that date as it stands could make
    // the reading look sent, so the pair of stored dates must still say that something is unsent.
    expect(unsent).toBe(true);
  });

  // The rows run from 0 to 11 and move the start of the reading through the take one step at a
  // time, so an interleaving that loses the reading shows up under its own step number.
  it.each([...Array(12).keys()])(
    'keeps a reading counted %i steps into the take, in the second of its date, to be sent',
    async (steps) => {
      const { host, preferences } = newsTestHost();
      const repository = new NewsRepository(host);
      await repository.setUserNewsAnalytics('{"sprt":1}');
      await repository.setLastChangeDateUserNewsAnalytics('2026-12-27T06:00:00.000Z');
      await repository.setLastFetchUserNewsAnalytic('2026-12-27 06:10:00');
      // The take is started but not awaited. It runs up to its first pause, and the loop below
      // decides how much further it gets before the reading begins.
      const taking = takeCategoryWeights(repository, {
        categories: { busi: 7 },
        from_date: '2026-12-27 06:15:00',
      });
      // Each awaited resolved promise gives up one microtask turn, which lets the take's pending
      // continuation advance. No timers are involved, so a given step number gives the same
      // interleaving on each run.
      for (let step = 0; step < steps; step++) await Promise.resolve();
      await Promise.all([taking, handleNewsAnalytics(repository, 'pltc', () => TEST_NOW)]);
      expect(JSON.parse(preferences.getString('USER_NEWS_VIEW_ANALYTICS')!)).toHaveProperty('pltc');
      const unsent = areReadingCountsUnsent(
        await repository.getLastChangeDateUserNewsAnalytics(),
        await repository.getLastFetchDateUserNewsAnalytics(),
      );
      // The reply's date and the reading fall in the same second. Compared at whole seconds the
      // reading would not be later, so its unsent state has to hold even in that tie.
      expect(unsent).toBe(true);
    },
  );

  it('keeps a reading counted between taking the counts and storing their date, to be sent', async () => {
    let meanwhile: (() => Promise<void>) | null = null;
    /** A store in which the reading comes just before the fetch date is written. */
    class ReadingBeforeTheDate extends MemoryKeyValueStore {
      override async setString(key: string, value: string): Promise<boolean> {
        // The hook fires only while `meanwhile` is set, so the fetch date written during the
        // preparation below passes straight through.
        if (key === 'PREFS_LAST_FETCH_DATE_USER_ANALYTICS_PREF' && meanwhile !== null) {
          const reading = meanwhile;
          // Clearing the hook before running it makes it fire once. A write of the same key from
          // within the reading would otherwise start the reading again.
          meanwhile = null;
          // The reading is awaited before the date is written, so it finishes completely in the
          // gap: the new counts are already stored and their date is not.
          await reading();
        }
        return super.setString(key, value);
      }
    }
    const { host, preferences } = newsTestHost({ preferences: new ReadingBeforeTheDate() });
    const repository = new NewsRepository(host);
    await repository.setUserNewsAnalytics('{"sprt":1}');
    await repository.setLastChangeDateUserNewsAnalytics('2026-12-27T06:00:00.000Z');
    await repository.setLastFetchUserNewsAnalytic('2026-12-27 06:10:00');
    // The hook is armed only after the fetch date of the preparation has been written; set
    // earlier, it would go off on that write and not during the take.
    meanwhile = () => handleNewsAnalytics(repository, 'pltc', () => TEST_NOW);
    await takeCategoryWeights(repository, {
      categories: { busi: 7 },
      from_date: '2026-12-27 06:15:00',
    });
    // The reply has replaced the old counts, so `sprt` is gone, and the reading was added on top
    // of the new ones: `pltc`, absent until then, is stored as 2.
    expect(JSON.parse(preferences.getString('USER_NEWS_VIEW_ANALYTICS')!)).toEqual({
      busi: 7,
      pltc: 2,
    });
    const unsent = areReadingCountsUnsent(
      await repository.getLastChangeDateUserNewsAnalytics(),
      await repository.getLastFetchDateUserNewsAnalytics(),
    );
    expect(unsent).toBe(true);
  });
});

describe('comparing sync dates', () => {
  // The question is whether the first date is strictly later. Texts with a space or a `T`, with or
  // without milliseconds or a zone mark, can be mixed. If either side is unreadable or empty, as
  // with `soon` or an empty second date, the answer is false.
  it.each([
    ['2026-12-02 10:00:00', '2026-12-01 10:00:00.125', true],
    ['2026-12-01 10:00:00', '2026-12-01 10:00:00.125', false],
    ['2026-12-02T10:00:00Z', '2026-12-01 10:00:00', true],
    ['soon', '2026-12-01 10:00:00', false],
    ['2026-12-01 10:00:00', '', false],
    // A kept local time against the service's date, which is UTC.
    [localDateTimeText(TEST_NOW + 3_600_000), '2026-12-27 06:15:00', true],
    [localDateTimeText(TEST_NOW - 3_600_000), '2026-12-27 06:15:00', false],
    ['2026-12-27T06:16:00.000Z', '2026-12-27 06:15:00', true],
    // The device sends its times at whole seconds: a change sent is not later than its echo.
    ['2026-12-27T06:15:00.400Z', '2026-12-27 06:15:00', false],
  ])('%s is later than %s: %s', (a, b, later) => {
    expect(isLatestSync(a, b)).toBe(later);
  });
});
