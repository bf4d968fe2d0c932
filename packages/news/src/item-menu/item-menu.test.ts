/*
 * Checks the item menu without rendering it: which entries an item gets, what text a share sends
 * out, which notice follows, and what is reported. The entry cases call itemMenuEntries directly.
 * The share and bookmark cases run the real actions against a host from hostWith, whose clipboard,
 * share list and event list record what reached them. Link items, typed "url" or "dl", are checked
 * beside ordinary articles because they take other paths.
 */
import { RecordingClipboard } from '@velumar/platform/clipboard';
import { WebShareSheet, type WebShareApi } from '@velumar/platform/share';
import { describe, expect, it } from 'vitest';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { feedFromMap, type Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import { itemMenuEntries, newsShareText, shareNotice, type MenuEntry } from './item-menu';
import {
  HANDPICKED_MENU_EVENTS,
  shareFeed,
  toggleBookmark,
  type ItemMenuHost,
} from './item-menu-actions';

const article = feedFromMap({
  id: 7,
  uuid: 'u-7',
  title: 'Budget passed',
  link: 'https://paper.example/7',
  source: 'ktpo',
});
/**
 * The spread keeps the article's link and its source code "ktpo". A link item therefore differs
 * from the article only in its type and icon, and any difference in a result comes from those.
 */
const linkItem = (type: string): Feed => ({ ...article, handpicked_type: type, icon: 'i.png' });
const sources: Record<string, NewsSource> = {
  ktpo: { name: 'Kathmandu Post', code: 'ktpo', new_favicon: 'k.png' } as NewsSource,
};
/**
 * Gives undefined for a code not in the table, such as "zz", which is how the unknown source case
 * comes about.
 */
const sourceOf = (code: string) => sources[code];

/** An entry as short text: "bookmark:remove_from_bookmark", "read:Kathmandu Post". */
const text = (entry: MenuEntry) =>
  entry.option === 'read'
    ? `read:${'text' in entry.title ? entry.title.text : `t(${entry.title.key})`}`
    : `${entry.option}:${entry.titleKey}`;

describe('the entries of an item’s menu', () => {
  it.each([
    [
      'an article',
      { feed: article, isBookmarked: false },
      ['bookmark:bookmark_the_news', 'share:share_the_news', 'read:Kathmandu Post'],
    ],
    [
      'a bookmarked article',
      { feed: article, isBookmarked: true },
      ['bookmark:remove_from_bookmark', 'share:share_the_news', 'read:Kathmandu Post'],
    ],
    [
      'the bookmarks page',
      { feed: article, isBookmarked: false, onBookmarksPage: true },
      ['bookmark:remove_from_bookmark', 'share:share_the_news', 'read:Kathmandu Post'],
    ],
    [
      'nothing but sharing',
      { feed: article, isBookmarked: false, hideBookmark: true, hideSource: true },
      ['share:share_the_news'],
    ],
    [
      'a search result',
      { feed: article, isBookmarked: false, fromSearch: true },
      ['bookmark:bookmark_the_news', 'share:share_the_news'],
    ],
    [
      'an unknown source',
      { feed: { ...article, source: 'zz' }, isBookmarked: false, hideBookmark: true },
      ['share:share_the_news', 'read:t(undefined)'],
    ],
    [
      'a link item',
      { feed: linkItem('url'), isBookmarked: false, hideBookmark: true },
      ['share:share_the_news', 'read:ktpo'],
    ],
  ])('for %s', (_, options, expected) => {
    // The source row shows three outcomes. For the article, "ktpo" is looked up and gives
    // "Kathmandu Post". For "zz" the lookup finds nothing, so the title is a translation key and
    // is written "t(undefined)". For a link item there is no lookup, and the feed's own source
    // text "ktpo" stands as the title.
    expect(itemMenuEntries({ ...options, sourceOf }).map(text)).toEqual(expected);
  });
});

describe('sharing an item', () => {
  it('tells the title, the link and the app’s own link on lines of their own', () => {
    // The match is exact, down to the space between the app link and the closing bracket.
    expect(newsShareText('T', 'https://l', { label: 'Get the app', link: 'https://app' })).toBe(
      'T\nhttps://l\n(Get the app: https://app )',
    );
  });

  // Builds a new host with its own records on each call, so no test sees another's events or
  // bookmarks. Passing undefined stands for a browser with no share function, which leaves the
  // sheet only the clipboard.
  const hostWith = (api: WebShareApi | undefined) => {
    const clipboard = new RecordingClipboard();
    const shared: ShareData[] = [];
    const events: string[] = [];
    const host: ItemMenuHost = {
      bookmarks: new BookmarkController(new NewsRepository(newsTestHost().host)),
      createDeeplink: (feed) => Promise.resolve(`https://app.example/news?feed_id=${feed.id}`),
      shareSheet: new WebShareSheet(
        clipboard,
        api && {
          ...api,
          // The data is recorded before the given share runs, so a share that is then refused is
          // recorded too. An entry in the shared list proves an attempt, not a success.
          share: async (data) => {
            shared.push(data);
            await api.share?.(data);
          },
        },
      ),
      promotionLink: 'https://app.example/',
      // Joins the parts of an event with spaces, so that one string such as "NEWS_3DOT CLICK
      // NEWS_3_DOT_SHARE" can be compared.
      sendEvent: (...event) => events.push(event.join(' ')),
    };
    return { host, clipboard, shared, events };
  };
  // Being async, it gives a rejected promise instead of throwing at the call, as a browser does
  // when it does not allow a share. The expected result is a fallback to the clipboard.
  const refused = async () => {
    throw new DOMException('Not allowed', 'NotAllowedError');
  };

  it.each([
    ['a share sheet', { share: async () => undefined }, 'shared', null],
    ['no share sheet', undefined, 'copied', 'news_copied_to_share'],
    ['a refused share', { share: refused }, 'copied', 'news_copied_to_share'],
  ])(
    'with %s the article’s text goes out, and the reader is told of a copy',
    async (_, api, type, notice) => {
      const { host, clipboard, shared, events } = hostWith(api);
      const result = await shareFeed(host, article, 'Get the app');
      // The second line is the link made by createDeeplink with the feed's id 7, not the article's
      // own address at the paper.
      const expected =
        'Budget passed\nhttps://app.example/news?feed_id=7\n(Get the app: https://app.example/ )';
      expect(result.type).toBe(type);
      // The place to look depends on the outcome. After a refusal the shared list also holds the
      // text, but the clipboard is what the reader ends up with.
      expect(type === 'shared' ? shared[0]?.text : clipboard.text).toBe(expected);
      expect(shareNotice(result)).toEqual(notice === null ? null : { key: notice, isError: false });
      expect(events).toEqual(['NEWS_3DOT CLICK NEWS_3_DOT_SHARE']);
    },
  );

  it.each(['url', 'dl'])('shares a "%s" item as its bare link, unreported', async (type) => {
    const { host, clipboard, events } = hostWith(undefined);
    await shareFeed(host, linkItem(type), 'Get the app');
    // Neither a title, a deeplink nor the promotion line is added: the clipboard holds just the
    // link that linkItem copied from the article.
    expect(clipboard.text).toBe(article.link);
    expect(events).toEqual([]);
  });

  it('says so when neither sharing nor copying works', async () => {
    const { host, clipboard } = hostWith(undefined);
    // With no share function and a clipboard that reports itself unavailable, both ways out are
    // closed, and the share must end as a failure that the reader is told of.
    clipboard.result = { type: 'unavailable' };
    expect(shareNotice(await shareFeed(host, article, 'x'))).toEqual({
      key: 'news_share_failed',
      isError: true,
    });
  });

  // A link item is no bookmarkable article, so the action must refuse it itself and not count on
  // the menu hiding the entry.
  it.each(['url', 'dl'])('never stores a "%s" item as a bookmark', async (type) => {
    const { host } = hostWith(undefined);
    expect(await toggleBookmark(host, linkItem(type))).toEqual({
      ok: false,
      message: 'error_while_bookmark',
    });
    // The refusal has to leave the list untouched, as well as return the error message.
    expect(host.bookmarks.state.bookmarkedFeeds).toEqual([]);
  });

  it.each([
    ['an ordinary item', undefined, [], ['NEWS_3DOT CLICK NEWS_HP_3DOT_SHARE']],
    [
      'a "news" item',
      'news',
      ['NEWS_3DOT CLICK NEWS_HP_3DOT_BOOKMARK'],
      ['NEWS_3DOT CLICK NEWS_HP_3DOT_SHARE'],
    ],
    [
      'a "dl" item',
      'dl',
      ['NEWS_3DOT CLICK NEWS_HP_3DOT_BOOKMARK'],
      ['NEWS_3DOT CLICK NEWS_HP_3DOT_SHARE'],
    ],
  ] as const)(
    'the home block reports %s under its own labels',
    async (_, type, bookmarkEvents, shareEvents) => {
      const { host, events } = hostWith(undefined);
      // Only the event labels are replaced. The spread keeps the same sendEvent, so the reports
      // still land in the events list taken from hostWith.
      const home = { ...host, events: HANDPICKED_MENU_EVENTS };
      // The "news" type comes from linkItem too, but isLinkItem is true only for "url" and "dl",
      // so it counts as an article that has a type. An item with no type reports its share here
      // but not its bookmark.
      const feed = type === undefined ? article : linkItem(type);
      await toggleBookmark(home, feed);
      // splice(0) returns the events so far and empties the list in one go, so the check after the
      // share sees only what the share reported.
      expect(events.splice(0)).toEqual(bookmarkEvents);
      await shareFeed(home, feed, 'Get the app');
      expect(events).toEqual(shareEvents);
    },
  );
});
