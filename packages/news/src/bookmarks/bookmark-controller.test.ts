// @date-sensitive: the bookmarks' sync times travel as the service's UTC texts.
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { describe, expect, it, vi } from 'vitest';
import { convertFeedToBookmarkedFeed, parseFeedList, type BookmarkedFeed } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { localDateTimeSeconds } from '../preferences/local-date-time';
import { keptSyncInstant } from '../preferences/sync-time';
import { heldReply, isBookmarkDownload } from '../testing/held-reply';
import { newsTestHost, TEST_NOW, TEST_TOKEN } from '../testing/news-test-host';
import { clearNewsUserData, syncNewsUserData } from '../repository/news-user-sync';
import { BookmarkController } from './bookmark-controller';
import { bookmarkUploadBody } from './bookmark-upload';

/**
 * Builds a controller over a fresh test host, with three bookmark copies made from the served
 * English feeds. The reader is signed in unless a test asks otherwise. Uploads are read from the
 * host's recorded requests, and the server's set is fetched through the repository for user 42, so
 * a test can compare the list, the table and the server separately.
 */
async function setUp({ signedIn = true } = {}) {
  const test = newsTestHost();
  if (signedIn) await test.signIn();
  const repository = new NewsRepository(test.host);
  const reply = await repository.fetchSelectedLangFeeds('en');
  if (reply.isError) throw reply.error;
  const feeds = parseFeedList((reply.value as Record<string, unknown>)['feeds']);
  const copies = feeds.slice(0, 3).map((feed) => convertFeedToBookmarkedFeed(feed, false));
  // A clock a second on at each reading, so each change is later than the last sync.
  let clock = TEST_NOW;
  const controller = new BookmarkController(repository, () => (clock += 1000));
  /** Waits for the uploads a change started. */
  const settled = () => new Promise((done) => setImmediate(done));
  const uploads = () =>
    test.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/bookmarks/sync'));
  const serverBookmarks = async () => {
    const answer = await repository.getUserBookMarkNews('42');
    if (answer.isError) throw answer.error;
    // An answer without a bookmark list counts as an empty set.
    return ((answer.value as { bookmarks: BookmarkedFeed[] }).bookmarks ?? []).map((b) => b.uuid);
  };
  return { test, repository, copies, controller, settled, uploads, serverBookmarks };
}

describe('the bookmark upload', () => {
  it("sends every uuid in list order with the service's UTC time and no handpicked items", () => {
    // The 250 milliseconds are dropped, and the time goes out with a space between date and time
    // and no zone mark.
    expect(
      bookmarkUploadBody([{ uuid: 'a' }, { uuid: 'b' }], Date.parse('2026-12-27T03:20:07.250Z')),
    ).toEqual({
      from_date: '2026-12-27 03:20:07',
      news_feeds: ['a', 'b'],
      handpicked_feeds: [],
    });
  });
});

describe('BookmarkController', () => {
  it('stores, uploads and removes a signed-in reader’s bookmark', async () => {
    const { controller, copies, settled, uploads, serverBookmarks, repository } = await setUp();
    const [first, second] = copies;
    expect(await controller.addToBookmark(first!, true)).toEqual({
      ok: true,
      message: 'feed_added_to_bookmark',
    });
    expect(await controller.addToBookmark(second!, true)).toMatchObject({ ok: true });
    await settled();
    // The state holds additions at the end, [first, second], and this getter reverses it. The
    // upload below keeps the list order, so the two expectations run in opposite directions.
    expect(controller.bookmarkedNews.map((b) => b.uuid)).toEqual([second!.uuid, first!.uuid]);
    expect(await serverBookmarks()).toEqual([first!.uuid, second!.uuid]);
    const body = (await uploads().at(-1)!.json()) as unknown;
    expect(body).toEqual({
      from_date: expect.any(String),
      news_feeds: [first!.uuid, second!.uuid],
      handpicked_feeds: [],
    });

    expect(await controller.removeFromBookmark(first!)).toEqual({
      ok: true,
      message: 'feed_removed_from_bookmark',
    });
    // The removal returns before its upload is done, so the server may be read only after this
    // wait.
    await settled();
    expect(await serverBookmarks()).toEqual([second!.uuid]);
    expect((await repository.getBookmarkedFeeds()).map((b) => b.uuid)).toEqual([second!.uuid]);
  });

  it.each([
    ['an item already bookmarked', true, 'already_bookmarked'],
    ['a refused write', false, 'error_while_bookmark'],
  ])('does not show %s as a new bookmark', async (_, twice, message) => {
    const { test, controller, copies } = await setUp();
    // The first case stores the copy without uploading it, so the second call finds an equal entry
    // in the list and never reaches the table. The other case makes the table abort the insert, so
    // the write does not come back as 1 and the list is not emitted again.
    if (twice) {
      await controller.addToBookmark(copies[0]!, false);
    } else {
      await controller.getBookmarkedNews(false);
      await (
        await test.database
      ).execute(
        "CREATE TRIGGER refuse BEFORE INSERT ON news_bookmarked BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
    }
    const before = controller.state.bookmarkedFeeds;
    expect(await controller.addToBookmark(copies[0]!, true)).toEqual({ ok: false, message });
    expect(controller.state.bookmarkedFeeds).toEqual(before);
  });

  // Neither call has emitted when the other checks the list, so both find it empty. What turns the
  // second away is the guard on the uuid, which is still held by the first store.
  it('stores an item once when it is bookmarked twice before the first is stored', async () => {
    const { controller, copies, settled, uploads, serverBookmarks, repository } = await setUp();
    const copy = copies[0]!;
    expect(
      await Promise.all([
        controller.addToBookmark(copy, true),
        controller.addToBookmark(copy, true),
      ]),
    ).toEqual([
      { ok: true, message: 'feed_added_to_bookmark' },
      { ok: false, message: 'already_bookmarked' },
    ]);
    expect(controller.state.bookmarkedFeeds).toEqual([copy]);
    await settled();
    // Only the call that stored the item starts an upload; the one turned away returns before that
    // step.
    expect(uploads()).toHaveLength(1);

    // Removal takes just the first equal entry out of the list, so a copy stored twice would still
    // show as bookmarked after it.
    await controller.removeFromBookmark(copy);
    await settled();
    expect(controller.isBookmarked(copy)).toBe(false);
    expect(await repository.getBookmarkedFeeds()).toEqual([]);
    expect(await serverBookmarks()).toEqual([]);
  });

  it('keeps the bookmark when the store refuses to delete it', async () => {
    const { test, controller, copies } = await setUp();
    await controller.addToBookmark(copies[0]!, false);
    await (
      await test.database
    ).execute(
      "CREATE TRIGGER keep BEFORE DELETE ON news_bookmarked BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    // The aborted delete makes the method return before it emits, so the list still holds what the
    // table holds.
    expect(await controller.removeFromBookmark(copies[0]!)).toEqual({
      ok: false,
      message: 'error_while_removing_bookmark',
    });
    expect(controller.state.bookmarkedFeeds).toEqual([copies[0]]);
  });

  it('ends in error, not with no bookmarks, when the table cannot be read', async () => {
    const { test, controller, copies } = await setUp({ signedIn: false });
    await controller.addToBookmark(copies[0]!, false);
    // Renaming the table makes the next read fail while a bookmark is in the list. That bookmark
    // must go too, since after a failed read nothing tells whose it was, and the status must
    // differ from that of an empty table.
    await (await test.database).execute('ALTER TABLE news_bookmarked RENAME TO gone');
    await controller.getBookmarkedNews(false);
    expect(controller.state).toEqual({ bookmarkedFeeds: [], bookmarkStatus: 'Error' });
  });

  it('never sends anything for a signed-out reader', async () => {
    const { controller, copies, settled, uploads } = await setUp({ signedIn: false });
    await controller.addToBookmark(copies[0]!, true);
    await controller.removeFromBookmark(copies[0]!);
    await controller.getBookmarkedNews(false);
    // Uploads run without being awaited by the changes, so an empty request list proves something
    // only after this wait.
    await settled();
    expect(uploads()).toEqual([]);
    // The one bookmark was added and removed again, so the table was read without error and found
    // empty.
    expect(controller.state.bookmarkStatus).toBe('NoData');
  });

  it('adds the server’s bookmarks to the table and reads them back', async () => {
    const first = await setUp();
    await first.controller.addToBookmark(first.copies[1]!, true);
    await first.settled();
    // Another device of the same user, with an empty table.
    const other = new BookmarkController(
      new NewsRepository({ ...first.test.host, connect: () => newsTestHost().database }),
      () => TEST_NOW + 60_000,
    );
    // The second device shares the server and the sign-in but has its own database, so the
    // bookmark can reach its list only through the download. Its clock runs a minute on, past the
    // time of the first device's upload.
    await other.getBookmarkedNews(true);
    expect(other.state).toMatchObject({ bookmarkStatus: 'Complete' });
    expect(other.state.bookmarkedFeeds.map((b) => b.uuid)).toEqual([first.copies[1]!.uuid]);
  });

  it('keeps a removal the server did not take: it goes first, and the server’s set waits for it', async () => {
    const { test, copies, controller, settled, serverBookmarks } = await setUp();
    await controller.addToBookmark(copies[0]!, true);
    await settled();
    // With no network the removal's upload fails and the change stays marked. The removal itself
    // still succeeds, because its outcome depends on the table and not on the server.
    test.network.online = false;
    expect((await controller.removeFromBookmark(copies[0]!)).ok).toBe(true);
    await settled();

    // Still offline: the server's set, which holds the bookmark, is not merged back.
    await controller.getBookmarkedNews(true);
    expect(controller.state.bookmarkedFeeds).toEqual([]);

    test.network.online = true;
    // The waiting removal is sent before the server's set is fetched. In the other order the
    // server would still list the bookmark and the merge would put it back in the table.
    await controller.getBookmarkedNews(true);
    expect(controller.state.bookmarkedFeeds).toEqual([]);
    expect(await serverBookmarks()).toEqual([]);
  });

  // The four rows pair each kind of change with both kinds of unusable sync time and both
  // downloads. The second column serves only the title; the time that is stored is the last one.
  it.each([
    ['a removal', 'ahead of the clock', 'the bookmark list', '2999-01-01T00:00:00.000Z'],
    ['a removal', 'a text that does not read', 'the sign-in sync', 'yesterday'],
    ['an addition', 'ahead of the clock', 'the sign-in sync', '2999-01-01T00:00:00.000Z'],
    ['an addition', 'a text that does not read', 'the bookmark list', 'yesterday'],
  ])(
    'keeps %s unsent while the last sync time is %s, and %s sends it before the server’s set',
    async (change, _, download, lastSync) => {
      const { copies, controller, settled, uploads, serverBookmarks, repository } = await setUp();
      const [kept, other] = copies;
      await controller.addToBookmark(kept!, true);
      await settled();
      // Set after the first upload, which keeps its own sync time and would overwrite this one.
      await repository.setLastUpdateBookmarkTime(lastSync);
      // Counted after the first bookmark's upload, so that only an upload of the change under test
      // would raise it.
      const sent = uploads().length;
      const outcome =
        change === 'a removal'
          ? await controller.removeFromBookmark(kept!)
          : await controller.addToBookmark(other!, true);
      await settled();
      expect(outcome.ok).toBe(true);
      // The due check held the upload back; the change waits, marked.
      expect(uploads()).toHaveLength(sent);
      expect(await repository.areBookmarksUnsynced()).toBe(true);

      // Two separate paths fetch the server's set, the list and the sign-in sync. Both have to
      // send the marked change first, or the merge would undo a removal.
      if (download === 'the bookmark list') await controller.getBookmarkedNews(true);
      else
        expect(await syncNewsUserData(repository, () => TEST_NOW)).toEqual({
          ran: true,
          failures: [],
        });
      // A removal leaves nothing, while an addition leaves both items in the order they were
      // added. The table and the server must agree on it, and the mark must be gone.
      const expected = (change === 'a removal' ? [] : [kept!, other!]).map((b) => b.uuid);
      expect((await repository.getBookmarkedFeeds()).map((b) => b.uuid)).toEqual(expected);
      expect(await serverBookmarks()).toEqual(expected);
      expect(await repository.areBookmarksUnsynced()).toBe(false);
    },
  );

  it('sends the device’s whole set from a screen that has not seen a change made on another', async () => {
    const { copies, controller: newsScreen, settled, serverBookmarks, repository } = await setUp();
    const [removed, added] = copies;
    await newsScreen.addToBookmark(removed!, true);
    await settled();
    // The home block read the same bookmarks before the news screen removed one.
    const homeBlock = new BookmarkController(repository, () => TEST_NOW + 60_000);
    await homeBlock.getBookmarkedNews(false);
    await newsScreen.removeFromBookmark(removed!);
    await settled();

    // The home block's own list still holds the removed bookmark. An upload built from that list
    // would send both uuids and bring the removed one back, so the set has to come from the table
    // that both controllers share.
    await homeBlock.addToBookmark(added!, true);
    await settled();
    expect(await serverBookmarks()).toEqual([added!.uuid]);
    await newsScreen.getBookmarkedNews(true);
    expect(newsScreen.state.bookmarkedFeeds.map((b) => b.uuid)).toEqual([added!.uuid]);
  });

  it('keeps a change made while an upload was on its way marked, when the upload is taken after it', async () => {
    const { test, copies, settled, serverBookmarks } = await setUp();
    const [first, second] = copies;
    // The first upload after `hold` waits on the way until `release`; the first one after
    // `refuse` finds no network.
    let held: (() => void) | null = null;
    let hold = false;
    let refuse = false;
    const repository = new NewsRepository({
      ...test.host,
      // Each flag is cleared by the first upload that meets it, so exactly one upload is held and
      // one is refused; downloads and later uploads pass straight through to the test host.
      fetch: async (request) => {
        const upload = request.method === 'POST' && request.url.endsWith('/bookmarks/sync');
        if (hold && upload) {
          hold = false;
          // The promise's resolve function is put in `held`, so this upload goes on to the server
          // only when the test calls it.
          await new Promise<void>((release) => (held = release));
        } else if (refuse && upload) {
          refuse = false;
          throw new TypeError('fetch failed');
        }
        return test.host.fetch!(request);
      },
    });
    let clock = TEST_NOW;
    const controller = new BookmarkController(repository, () => (clock += 1000));
    await controller.addToBookmark(first!, true);
    await controller.addToBookmark(second!, true);
    await settled();

    hold = true;
    // This upload carries [second] and is held. The removal of the second item then asks for
    // another upload, which has to wait its turn behind the held one.
    await controller.removeFromBookmark(first!);
    await vi.waitFor(() => expect(held).not.toBeNull());
    refuse = true;
    await controller.removeFromBookmark(second!);
    await settled();
    held!();
    // The flag falls when the second upload is tried, which shows that the queue moved on after
    // the held one was released.
    await vi.waitFor(() => expect(refuse).toBe(false));
    // The held upload was taken, but it was built before the second removal, so the server still
    // lists that item. Its success must not clear the mark, because the newer removal has not been
    // sent.
    await vi.waitFor(async () => expect(await serverBookmarks()).toEqual([second!.uuid]));
    await settled();

    // The mark is still set, so the removal goes up before the server's set comes down, and both
    // sides end empty.
    await controller.getBookmarkedNews(true);
    expect(controller.state.bookmarkedFeeds).toEqual([]);
    expect(await serverBookmarks()).toEqual([]);
  });

  it('leaves the server with the last change when an earlier upload is slow on its way', async () => {
    const { test, copies, settled, serverBookmarks } = await setUp();
    const [first, second] = copies;
    // The first upload after `hold` reaches the server only at `release`.
    let held: (() => void) | null = null;
    let hold = false;
    const repository = new NewsRepository({
      ...test.host,
      fetch: async (request) => {
        if (hold && request.method === 'POST' && request.url.endsWith('/bookmarks/sync')) {
          hold = false;
          await new Promise<void>((release) => (held = release));
        }
        return test.host.fetch!(request);
      },
    });
    let clock = TEST_NOW;
    const controller = new BookmarkController(repository, () => (clock += 1000));
    await controller.addToBookmark(first!, true);
    await settled();

    hold = true;
    // The upload held here carries both items. If the upload after the removal could overtake it,
    // the older set would land last and restore the first item on the server.
    await controller.addToBookmark(second!, true);
    await vi.waitFor(() => expect(held).not.toBeNull());
    await controller.removeFromBookmark(first!);
    await settled();
    held!();
    // The mark is cleared only once an upload has been taken with no change since, so waiting for
    // it means waiting for the last upload and not just the held one.
    await vi.waitFor(async () => expect(await repository.areBookmarksUnsynced()).toBe(false));
    await settled();
    expect(await serverBookmarks()).toEqual([second!.uuid]);
  });

  it('sends no upload asked before a sign-out: the emptied table is not the user’s set', async () => {
    const { test, copies, settled, serverBookmarks } = await setUp();
    const [first, second, third] = copies;
    let held: (() => void) | null = null;
    let hold = false;
    const repository = new NewsRepository({
      ...test.host,
      fetch: async (request) => {
        if (hold && request.method === 'POST' && request.url.endsWith('/bookmarks/sync')) {
          hold = false;
          await new Promise<void>((release) => (held = release));
        }
        return test.host.fetch!(request);
      },
    });
    let clock = TEST_NOW;
    const controller = new BookmarkController(repository, () => (clock += 1000));
    await controller.addToBookmark(first!, true);
    await settled();

    hold = true;
    // This upload has already left with [first, second] when the table is emptied. The third
    // item's upload is still queued behind it and has not been sent.
    await controller.addToBookmark(second!, true);
    await vi.waitFor(() => expect(held).not.toBeNull());
    await controller.addToBookmark(third!, true);
    await settled();
    await clearNewsUserData(repository);
    // Signing in again gives the queued upload a user to send for, so it is the emptying of the
    // table that has to stop it and not a missing sign-in.
    await test.signIn();
    held!();
    // Every upload asked so far has had its turn.
    await repository.bookmarkChanges.uploads(async () => undefined);
    // The held upload arrives as it was sent. Had the queued one run as well, it would have read
    // the emptied table and wiped the user's set on the server.
    expect(await serverBookmarks()).toEqual([first!.uuid, second!.uuid]);
  });

  it('keeps a bookmark removed while the server’s set was on its way, and sends it no more', async () => {
    const { test, copies, settled, serverBookmarks } = await setUp();
    const removed = copies[0]!;
    // Only the download is held; uploads pass, so the removal can reach the server while the list
    // is still waiting for its reply.
    const download = heldReply(test.host.fetch!, isBookmarkDownload);
    const repository = new NewsRepository({ ...test.host, fetch: download.fetch });
    let clock = TEST_NOW;
    const controller = new BookmarkController(repository, () => (clock += 1000));
    await controller.addToBookmark(removed, true);
    await settled();

    download.hold();
    const list = controller.getBookmarkedNews(true);
    await vi.waitFor(() => expect(download.isHeld()).toBe(true));
    // The removal comes between the download's request and its merge. The merge has to notice that
    // a change was made meanwhile and leave the removed bookmark out.
    expect((await controller.removeFromBookmark(removed)).ok).toBe(true);
    await vi.waitFor(async () => expect(await serverBookmarks()).toEqual([]));
    await settled();
    download.release();
    await list;
    expect(controller.state.bookmarkedFeeds).toEqual([]);
    expect(await repository.getBookmarkedFeeds()).toEqual([]);

    // A later change sends the whole table, so a removed bookmark that had slipped back into it
    // would show up on the server here.
    await controller.addToBookmark(copies[1]!, true);
    await settled();
    expect(await serverBookmarks()).toEqual([copies[1]!.uuid]);
  });

  it('keeps a removal marked that is stored while a taken upload clears the mark', async () => {
    const { test, copies, settled } = await setUp();
    const [removed, kept] = copies;
    // The store lets `meanwhile` run first when it is next told to clear the unsent mark.
    let meanwhile: (() => Promise<void>) | null = null;
    const store = test.preferences;
    const setBool = async (key: string, value: boolean) => {
      // Only the clearing of the unsent mark is caught, just before it is written, which is the
      // narrowest moment for another change to come in.
      const first = key === 'PREFS_BOOKMARKS_UNSYNCED' && !value ? meanwhile : null;
      if (first !== null) {
        // Cleared before the call, so a further clearing of the mark does not run it a second
        // time.
        meanwhile = null;
        await first();
      }
      return store.setBool(key, value);
    };
    // Stands in for the store with only `setBool` replaced. Other methods are bound to the real
    // store, because one that uses private fields would throw with the proxy as `this`.
    const preferences = new Proxy(store, {
      get: (target, name) => {
        if (name === 'setBool') return setBool;
        const value: unknown = Reflect.get(target, name, target);
        return typeof value === 'function' ? (value as () => unknown).bind(target) : value;
      },
    });
    const repository = new NewsRepository({ ...test.host, preferences });
    let clock = TEST_NOW;
    const controller = new BookmarkController(repository, () => (clock += 1000));
    await controller.addToBookmark(removed!, true);
    await settled();

    let removedOffline = false;
    // Going offline first keeps the removal's own upload from succeeding, so the mark it sets has
    // to outlast the clearing that is already under way.
    meanwhile = async () => {
      test.network.online = false;
      expect((await controller.removeFromBookmark(removed!)).ok).toBe(true);
      await settled();
      // Errors in an upload after a change are swallowed, and a failed expectation in here would
      // be lost with them. The flag shows that this ran to its end.
      removedOffline = true;
    };
    await controller.addToBookmark(kept!, true);
    await vi.waitFor(() => expect(removedOffline).toBe(true));
    await settled();
    expect(await repository.areBookmarksUnsynced()).toBe(true);
    test.network.online = true;

    // The server still holds both items. If the mark had been lost, the removal would not be sent
    // first and the merge would add the removed item again.
    await controller.getBookmarkedNews(true);
    expect((await repository.getBookmarkedFeeds()).map((b) => b.uuid)).toEqual([kept!.uuid]);
  });

  it.each([
    ['an addition', 'error_while_bookmark'],
    ['a removal', 'error_while_removing_bookmark'],
  ])('refuses %s the device cannot mark as unsent', async (change, message) => {
    const { test, copies } = await setUp({ signedIn: false });
    const storage = new RefusingStorage();
    const preferences = new LocalStorageKeyValueStore(storage, 'kv.', undefined);
    // The host itself is signed out; the user id and token are written to this separate store,
    // while it still accepts writes, so the reader counts as signed in.
    await preferences.setString('PREF_ID', '42');
    await preferences.setString('PREFS_AUTH_TOKEN', TEST_TOKEN);
    const repository = new NewsRepository({ ...test.host, preferences });
    const controller = new BookmarkController(repository, () => TEST_NOW);
    const held = change === 'a removal' ? [copies[0]!] : [];
    // Written straight to the table, since a change through the controller would need the mark.
    // The read that follows brings it into the list.
    for (const bookmark of held) await repository.addNewsBookmarkedToDb(bookmark);
    await controller.getBookmarkedNews(false);
    // The store puts "kv." before its keys, so the refused key needs it as well. Just the mark is
    // refused, so the failure cannot come from another preference.
    storage.refusedKeys = new Set(['kv.PREFS_BOOKMARKS_UNSYNCED']);
    storage.refuses = 'writes';

    const outcome =
      change === 'a removal'
        ? await controller.removeFromBookmark(copies[0]!)
        : await controller.addToBookmark(copies[0]!, true);
    // A change that could not be marked would be lost if its upload failed, so it is refused
    // outright: the list and the table both stay as they were.
    expect(outcome).toEqual({ ok: false, message });
    expect(controller.state.bookmarkedFeeds).toEqual(held);
    expect(await repository.getBookmarkedFeeds()).toEqual(held);
  });

  // The two UTC rows lie a minute or so either side of the test clock, at 06:14 and 06:16. A text
  // without a zone mark is taken as local time, and one that does not read holds the upload back
  // just as a time ahead does.
  it.each([
    ['nothing stored', '', true],
    ['a past sync', '2026-01-01 00:00:00', true],
    ['a sync ahead of the clock', '2999-01-01 00:00:00', false],
    ['a time that does not read', 'yesterday', false],
    ['a past sync kept in UTC', '2026-12-27T06:14:00.000Z', true],
    ['a sync ahead kept in UTC', '2026-12-27T06:16:00.000Z', false],
    ['a sync ahead kept as local time before', localDateTimeSeconds(TEST_NOW + 60_000), false],
  ])('with %s an upload may run: %s', async (_, stored, may) => {
    const { controller, repository } = await setUp();
    await repository.setLastUpdateBookmarkTime(stored);
    expect(await controller.isTimeToSync()).toBe(may);
  });

  it("keeps the service's sync time at the instant the service dated it, in UTC", async () => {
    const { controller, repository } = await setUp();
    // Another device synced an hour ahead of this one's clock; the service dates in UTC.
    await repository.syncUserBookmarkedNews(
      { from_date: '2026-12-27 07:15:00', news_feeds: [], handpicked_feeds: [] },
      '42',
    );
    // The download takes over the service's time. Read as local time, "07:15:00" would give
    // another instant on any device outside UTC.
    await controller.getBookmarkedNews(true);
    expect(keptSyncInstant(await repository.getLastBookmarkUpdateTime())).toBe(
      Date.parse('2026-12-27T07:15:00Z'),
    );
    // The kept time is an hour ahead of this device's clock, so its uploads wait.
    expect(await controller.isTimeToSync()).toBe(false);
  });

  it('keeps the time of a sent upload at the instant it was sent', async () => {
    const { controller, copies, settled, uploads, repository } = await setUp();
    await controller.addToBookmark(copies[0]!, true);
    await settled();
    // The body's time has no zone mark, so the comparison below puts it back into ISO form:
    // "2026-12-27 03:20:07" would become "2026-12-27T03:20:07Z". Without the Z, Date.parse would
    // read it as local time.
    const sent = ((await uploads().at(-1)!.json()) as { from_date: string }).from_date;
    expect(keptSyncInstant(await repository.getLastBookmarkUpdateTime())).toBe(
      Date.parse(`${sent.replace(' ', 'T')}Z`),
    );
  });
});
