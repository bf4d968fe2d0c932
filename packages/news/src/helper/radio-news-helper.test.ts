/*
 * Checks that bookmarks made through the radio's helper land in the same store as those of the
 * news screen and reach the server's set for a signed-in user. The tests write through
 * RadioNewsHelper and read back through NewsRepository or BookmarkController over the same test
 * host, so agreement shows that the storage is shared. For the signed-in cases radioChange first
 * puts one bookmark on the server, then makes the radio's change and returns what both sides
 * should hold. The remaining tests cover skipped reads and how a radio item is converted,
 * including the items it refuses.
 */
import { createRadioHost } from '@velumar/sample-api';
import { describe, expect, it, vi } from 'vitest';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { convertFeedToBookmarkedFeed, parseFeedList } from '../model/feed';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost, TEST_NOW } from '../testing/news-test-host';
import { convertRadioFeedToNewsFeed, RadioNewsHelper } from './radio-news-helper';

/** What the share sheet answers when it takes the share. */
const SHARED = { type: 'shared' } as const;

/**
 * Leaves out encloser_url, views, pin and is_handpicked on purpose for the last test, which
 * expects the conversion to fill them. Other tests spread it and change one entry.
 */
const radioItem = {
  id: 31,
  title: 'रेडियो समाचार',
  description: 'बिहानको समाचार',
  content: '<p>समाचार</p>',
  link: 'https://radio.example/31',
  source: 'khbr',
  category: 'tops',
  author: 'Desk',
  image: 'https://radio.example/31.svg',
  uuid: 'radio-31',
  fetch_date: '2026-12-27 06:00:00',
  pub_date: '2026-12-27 05:55:00',
  update_date: '2026-12-27 06:01:00',
  is_syndicated: 'n',
};

describe('the radio’s news bookmarks', () => {
  it('stores an item once as an ordinary bookmark the news package lists too', async () => {
    const { host } = newsTestHost();
    const share: string[] = [];
    const helper = new RadioNewsHelper(host, async (text, link) => {
      share.push(`${text} ${link}`);
      return SHARED;
    });
    expect(await helper.addToBookmark(radioItem)).toBe(1);
    // The same uuid with another title replaces the stored row: the call still answers 1, and the
    // list below has one row, titled 'Again'.
    expect(await helper.addToBookmark({ ...radioItem, title: 'Again' })).toBe(1);
    // A second helper on the same host does the reading, so the row must come from the store and
    // not from the first helper's memory.
    const rows = await new RadioNewsHelper(host, async () => SHARED).getBookmarkedNews(false);
    expect(rows).toHaveLength(1);
    // The row holds 1 although converting this item alone gives false, so the mark is set on the
    // way to the store.
    expect(rows?.[0]).toMatchObject({ uuid: 'radio-31', title: 'Again', is_handpicked: 1 });
    expect((await new NewsRepository(host).getBookmarkedFeeds())[0]?.uuid).toBe('radio-31');
    expect(await helper.removeFromBookmark('radio-31')).toBe(1);
    expect(await new NewsRepository(host).getNewsBookmarkedFromDb()).toEqual([]);
    // Signed out, nothing waits to be sent over the set of whoever signs in next.
    expect(await new NewsRepository(host).areBookmarksUnsynced()).toBe(false);
    await helper.shareDeeplink('Listen', 'https://radio.example/31');
    expect(share).toEqual(['Listen https://radio.example/31']);
  });

  /** A signed-in user with one bookmark the server holds, then a change made from the radio. */
  async function radioChange(change: 'a removal' | 'an addition', radioClock = TEST_NOW) {
    // Each call builds its own host, so the cases share neither a database nor a server.
    const test = newsTestHost();
    await test.signIn();
    const repository = new NewsRepository(test.host);
    // Items the server knows: it keeps no bookmark of an item it does not.
    const reply = await repository.fetchSelectedLangFeeds('en');
    if (reply.isError) throw reply.error;
    const [newsItem, radioFeed] = parseFeedList((reply.value as { feeds: unknown }).feeds);
    // The radio item takes the uuid of the second feed, one the server knows, and keeps its other
    // entries.
    const radioMap = { ...radioItem, uuid: radioFeed!.uuid };
    await new BookmarkController(repository, () => TEST_NOW).addToBookmark(
      convertFeedToBookmarkedFeed(newsItem!, false),
      true,
    );
    // Gives work that the controller started without being awaited a turn to run before the radio
    // makes its change.
    await new Promise((done) => setImmediate(done));

    // Shares everything with the test host but the clock, so a test can date the radio's change
    // later than the first bookmark.
    const radio = new RadioNewsHelper({ ...test.host, now: () => radioClock }, async () => SHARED);
    expect(
      change === 'a removal'
        ? await radio.removeFromBookmark(newsItem!.uuid)
        : await radio.addToBookmark(radioMap),
    ).toBe(1);
    // A removal takes away the only bookmark; an addition leaves two, the earlier one first.
    const expected = change === 'a removal' ? [] : [newsItem!.uuid, radioFeed!.uuid];
    // Asks the server anew on each call, so it can be polled; a failed reply throws, which makes a
    // surrounding waitFor try again.
    const serverHolds = async () => {
      const server = await repository.getUserBookMarkNews('42');
      if (server.isError) throw server.error;
      return (server.value as { bookmarks: { uuid: string }[] }).bookmarks.map((b) => b.uuid);
    };
    return { repository, expected, serverHolds };
  }

  it.each(['a removal', 'an addition'] as const)(
    'keeps %s made from the radio when the news screen next downloads the server’s set',
    async (change) => {
      const { repository, expected, serverHolds } = await radioChange(change);
      // The news screen opens later, with a controller of its own.
      const later = new BookmarkController(repository, () => TEST_NOW + 3_600_000);
      await later.getBookmarkedNews(true);
      expect(later.state.bookmarkedFeeds.map((b) => b.uuid)).toEqual(expected);
      // The server is checked as well as the screen: the download must not bring back a removed
      // bookmark or drop an added one, and the radio's change has to be sent up.
      expect(await serverHolds()).toEqual(expected);
    },
  );

  it.each(['a removal', 'an addition'] as const)(
    'sends %s made from the radio at once, with no news screen opened',
    async (change) => {
      const { repository, expected, serverHolds } = await radioChange(change, TEST_NOW + 60_000);
      // Nothing here awaits the upload, so the server is polled until it holds the expected set.
      await vi.waitFor(async () => expect(await serverHolds()).toEqual(expected));
      // Waited for separately, since the local unsynced mark may clear a little after the server
      // has the set.
      await vi.waitFor(async () => expect(await repository.areBookmarksUnsynced()).toBe(false));
    },
  );

  it("sends a radio station's own news item, which the server keeps among the bookmarks", async () => {
    // No access token belongs to a user here; the test reads only public paths of the radio's API.
    const radioHost = createRadioHost({ userOfAccessToken: () => undefined, now: () => TEST_NOW });
    const read = async <T>(path: string) => (await (await radioHost.request(path)).json()) as T;
    const [source] = await read<{ code: string }[]>('/api/public/news/v1/source/-/all');
    const [item] = await read<Record<string, unknown>[]>(
      `/api/public/news/v1/radio/1/source/${source!.code}/feeds`,
    );
    const test = newsTestHost();
    await test.signIn();
    const repository = new NewsRepository(test.host);
    const radio = new RadioNewsHelper(
      { ...test.host, now: () => TEST_NOW + 60_000 },
      async () => SHARED,
    );
    // The item goes in just as the radio's API served it, so its real entries have to pass the
    // conversion's checks.
    expect(await radio.addToBookmark(item!)).toBe(1);
    await vi.waitFor(
      async () => {
        const server = await repository.getUserBookMarkNews('42');
        if (server.isError) throw server.error;
        const held = (server.value as { bookmarks: { uuid: string }[] }).bookmarks;
        expect(held.map((bookmark) => bookmark.uuid)).toEqual([item!['uuid']]);
      },
      { timeout: 5000 },
    );
  });

  it('reads nothing when asked to skip', async () => {
    const { host, database } = newsTestHost();
    expect(
      await new RadioNewsHelper(host, async () => SHARED).getBookmarkedNews(true),
    ).toBeUndefined();
    // Not even opened: the file has no tables yet.
    expect(
      await (await database).query("SELECT name FROM sqlite_master WHERE type = 'table'"),
    ).toEqual([]);
  });

  // Types are checked, not converted: the text '31' is refused where the number 31 passes. An
  // optional entry such as views may be missing, but when present it must have the right type.
  it.each([
    ['a missing title', { ...radioItem, title: undefined }],
    ['an id given as text', { ...radioItem, id: '31' }],
    ['a view count given as text', { ...radioItem, views: '3' }],
  ])('refuses an item with %s', (_, item) => {
    expect(() => convertRadioFeedToNewsFeed(item)).toThrow();
  });

  it('fills the optional entries of an item', () => {
    expect(convertRadioFeedToNewsFeed(radioItem)).toMatchObject({
      encloser_url: '',
      views: 0,
      pin: '',
      is_handpicked: false,
    });
  });
});
