/*
 * Runs the news repository against a sample backend, without a real network. The first tests fetch
 * lists, parse them, store them and read them back, and follow a bookmark from one database
 * through the server to another. The last test puts two accounts on one device in turn:
 * twoAccountBackend builds devices with separate databases and preferences over one server, and a
 * shared switch takes them all offline. Its steps build on each other, so their order matters:
 * server bookmarks first, then the offline change, the sign-out and the next sign-in.
 */
import { createNewsHost, SAMPLE_NEWS_CREDENTIAL } from '@velumar/sample-api';
import { MemoryKeyValueStore } from '@velumar/kit/key-value-store';
import { openMemoryConnection } from '@velumar/kit/sql';
import { Hono } from 'hono';
import { describe, expect, it, vi } from 'vitest';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { convertFeedToBookmarkedFeed, feedFromMap, parseFeedList, type Feed } from '../model/feed';
import { newsCategoryFromMap, newsSourceFromJson } from '../model/news-records';
import { newsTestHost, TEST_NOW } from '../testing/news-test-host';
import { NewsRepository } from './news-repository';
import { clearNewsUserData, syncNewsUserData } from './news-user-sync';

const feedsOf = (value: unknown): Feed[] => parseFeedList((value as { feeds: unknown }).feeds);

describe('the repository against the sample news host', () => {
  it('stores the categories and sources of the host in both languages', async () => {
    const { host } = newsTestHost();
    const repository = new NewsRepository(host);
    const categories = await repository.fetchNewsCategories();
    const sources = await repository.fetchNewsSources();
    if (categories.isError || sources.isError) throw new Error('no reply');
    const categoryList = (categories.value as { categories: unknown[] }).categories.map(
      newsCategoryFromMap,
    );
    await repository.addNewsCategoriesToDb(categoryList);
    await repository.addNewsSourceData(
      (sources.value as { sources: unknown[] }).sources.map(newsSourceFromJson),
    );
    // Categories are kept in the preferences as JSON text, while sources go to the database. The
    // list has passed through newsCategoryToMap and back, so equality shows that nothing was lost
    // on the way.
    const stored = JSON.parse(await repository.getNewsCategoriesFromDb()) as unknown[];
    expect(stored.map(newsCategoryFromMap)).toEqual(categoryList);
    expect(categoryList.find((c) => c.code === 'sprt')).toMatchObject({ name_np: 'खेलकुद' });
    const rows = await repository.getNewsSourceFromDb();
    if (rows.isError) throw new Error('no sources stored');
    // Sets ignore order and repeats: what counts is that both languages are there and no third one
    // is.
    expect(new Set(rows.value.map((row) => row['lang']))).toEqual(new Set(['en', 'np']));
  });

  it('pages a category by the last item and caches the general feed newest first', async () => {
    const { host } = newsTestHost();
    const repository = new NewsRepository(host);
    const first = await repository.fetchNewsByCategory('sprt', undefined, undefined, 'np');
    if (first.isError) throw new Error('no first page');
    const page = feedsOf(first.value);
    expect(page.length).toBeGreaterThan(0);
    expect(page.every((feed) => feed.category === 'sprt' && feed.image !== '')).toBe(true);
    // The last item of a page is the cursor for the next: its id and its date are both sent.
    const last = page.at(-1)!;
    const next = await repository.fetchNewsByCategory('sprt', last.id, last.pub_date, 'np');
    if (next.isError) throw new Error('no next page');
    const nextPage = feedsOf(next.value);
    expect(nextPage.length).toBeGreaterThan(0);
    expect(nextPage.every((feed) => feed.pub_date < last.pub_date)).toBe(true);
    expect(nextPage.some((feed) => page.some((seen) => seen.uuid === feed.uuid))).toBe(false);

    const general = await repository.fetchSelectedLangFeeds('en');
    if (general.isError) throw new Error('no general feed');
    const feeds = feedsOf(general.value);
    // Stored in reverse, so the order read back has to come from the query. Rows returned as they
    // were inserted would give the list backwards and fail.
    await repository.insertAllFeedsInb([...feeds].reverse());
    const cached = await repository.getAllFeedsFromDb();
    if (cached.isError) throw new Error('nothing cached');
    expect(cached.value.map(feedFromMap).map((feed) => feed.uuid)).toEqual(
      feeds.map((feed) => feed.uuid),
    );
  });

  it("keeps a signed-in user's bookmark on the server across devices", async () => {
    const phone = newsTestHost();
    await phone.signIn('42');
    const repository = new NewsRepository(phone.host);
    const general = await repository.fetchSelectedLangFeeds('np');
    if (general.isError) throw new Error('no feed');
    const feed = feedsOf(general.value)[0]!;
    const { convertFeedToBookmarkedFeed } = await import('../model/feed');
    expect(await repository.addNewsBookmarkedToDb(convertFeedToBookmarkedFeed(feed, false))).toBe(
      1,
    );
    const report = await syncNewsUserData(repository, () => Date.parse('2026-12-27T06:20:00Z'));
    expect(report.failures).toEqual([]);

    // Another device of the same user over the same backend gets it back.
    const tablet = { ...phone.host, connect: newsTestHost().host.connect };
    // The spread keeps the first device's preferences, with the signed-in user, and replaces the
    // database alone. Opening that empty database forgets the bookmark marks, so the sync does not
    // start from the update time the first device stored.
    const other = new NewsRepository(tablet);
    await other.clearBookmarkFeeds();
    await syncNewsUserData(other);
    expect((await other.getBookmarkedFeeds()).map((b) => b.uuid)).toEqual([feed.uuid]);
  });
});

/**
 * One sample backend that knows two accounts, by token, and devices over it: each device has
 * its own database and preference store, and all share one network switch.
 */
function twoAccountBackend() {
  const accounts: Readonly<Record<string, string>> = {
    'token-of-asha': 'asha@example.com',
    'token-of-bina': 'bina@example.com',
  };
  const server = createNewsHost({
    mountPath: '/news',
    // A token outside the table gives undefined, so it belongs to no account.
    userOfAccessToken: (token) => accounts[token],
    now: () => TEST_NOW,
  });
  const backend = new Hono().route('/news', server);
  // An object instead of a plain boolean, so a test can flip the switch after the devices are made
  // and every one of them sees it.
  const network = { online: true };
  const device = () => {
    const preferences = new MemoryKeyValueStore();
    const database = openMemoryConnection();
    const repository = new NewsRepository({
      // The same connection is returned for each open, so a device keeps its tables and rows from
      // one user to the next.
      connect: () => database,
      preferences,
      newsApiUrl: 'http://sample/news/',
      mainApiUrl: 'http://sample/main/',
      credential: SAMPLE_NEWS_CREDENTIAL,
      // The switch is read at each request. Offline, the promise rejects with a TypeError, as
      // fetch does when the network fails.
      fetch: (request) =>
        network.online ? backend.fetch(request) : Promise.reject(new TypeError('fetch failed')),
      now: () => TEST_NOW,
    });
    const signIn = async (userId: string, token: string) => {
      // Written straight to the store, because the repository reads the user's identity but has no
      // method to set it.
      await preferences.setString('PREF_ID', userId);
      await preferences.setString('PREFS_AUTH_TOKEN', token);
      await preferences.setString('PREFS_USER_DETAIL', '{}');
    };
    // What the app does on a sign-out: the news clean-up, then the session keys go.
    const signOut = async () => {
      await clearNewsUserData(repository);
      await preferences.setString('PREF_ID', '');
      await preferences.setString('PREFS_AUTH_TOKEN', '');
    };
    return { repository, signIn, signOut };
  };
  return { network, device };
}

describe('two users of one device, one after the other', () => {
  // Keeps the clocks in order: the tablet syncs at 1 minute, the offline change comes at 2 and the
  // phone syncs at 3. The unsent change is therefore newer than the tablet's sync, and a time left
  // over from it would matter.
  const MINUTE = 60_000;

  it("leaves the next user's server bookmarks alone after an unsent change of the first", async () => {
    const { network, device } = twoAccountBackend();
    const phone = device();
    const general = await phone.repository.fetchSelectedLangFeeds('np');
    if (general.isError) throw new Error('no feed');
    const feeds = feedsOf(general.value);
    // Bina keeps two bookmarks on the server, from her tablet.
    const tablet = device();
    await tablet.signIn('2', 'token-of-bina');
    for (const feed of feeds.slice(0, 2)) {
      await tablet.repository.addNewsBookmarkedToDb(convertFeedToBookmarkedFeed(feed, false));
    }
    await syncNewsUserData(tablet.repository, () => TEST_NOW + MINUTE);
    // Asks through the tablet, which stays signed in as the second user whatever happens on the
    // phone.
    const binasOnServer = async () => {
      const reply = await tablet.repository.getUserBookMarkNews('2');
      if (reply.isError) throw new Error('no bookmarks of the server');
      return (reply.value as { bookmarks: { uuid: string }[] }).bookmarks.map((b) => b.uuid);
    };
    const binas = feeds.slice(0, 2).map((feed) => feed.uuid);
    expect(await binasOnServer()).toEqual(binas);

    // Asha, on the phone, bookmarks an item offline: the upload fails and is left to send.
    await phone.signIn('1', 'token-of-asha');
    network.online = false;
    const bookmarks = new BookmarkController(phone.repository, () => TEST_NOW + 2 * MINUTE);
    // Item 3 is not among items 0 and 1 kept on the server, so it would show up as an extra uuid
    // if it reached the other account.
    await bookmarks.addToBookmark(convertFeedToBookmarkedFeed(feeds[3]!, false), true);
    // Polled, because the mark need not be set yet when addToBookmark resolves.
    await vi.waitFor(async () => expect(await phone.repository.areBookmarksUnsynced()).toBe(true));
    await phone.signOut();
    // Neither the mark nor the update time is stored per user, so whatever the sign-out left would
    // be read as the next user's own.
    expect(await phone.repository.areBookmarksUnsynced()).toBe(false);
    expect(await phone.repository.getLastBookmarkUpdateTime()).toBe('');

    // Bina signs in on the phone, online: her sync starts.
    network.online = true;
    await phone.signIn('2', 'token-of-bina');
    const report = await syncNewsUserData(phone.repository, () => TEST_NOW + 3 * MINUTE);
    expect(report.failures).toEqual([]);
    // Fails if the sync sent the phone's emptied list over the server's, and also if it added the
    // first user's item.
    expect(await binasOnServer()).toEqual(binas);
    // The phone has to receive both bookmarks as well, in the server's order.
    expect((await phone.repository.getBookmarkedFeeds()).map((b) => b.uuid)).toEqual(binas);
  });
});
