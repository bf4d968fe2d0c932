// @vitest-environment happy-dom
import { cleanup, configure, fireEvent, render, screen, within } from '@testing-library/react';
import { RecordingShareSheet } from '@velumar/platform/share';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bookmarkToFeed } from '../account/account-feeds';
import { BookmarkController } from '../bookmarks/bookmark-controller';
import { HomeHandPickController } from '../handpicked/home-handpick-controller';
import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { NewsRepository } from '../repository/news-repository';
import { newsTestHost } from '../testing/news-test-host';
import {
  answering,
  sameKeyWarnings,
  shownTitles,
  UNKEYED_TITLES,
  unkeyedFeeds,
} from '../testing/unkeyed-feeds';
import { handpickedTap } from './home-handpicked-news';
import { HomeHandpickedNewsWidget } from './home-handpicked-news-widget';

// The library's findBy queries wait up to 15 seconds instead of one; vi.waitFor keeps its own
// limit.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts what a test rendered. A block left standing would give the next findByRole('list') two
// matches, which makes it throw.
afterEach(cleanup);

/**
 * Renders the block over the given test host with a new controller each time. Two calls with one
 * host therefore share what the host holds, its database and network, but no controller state.
 */
function show(test: ReturnType<typeof newsTestHost>) {
  const openReader = vi.fn<(feed: Feed) => void>();
  const openSource = vi.fn<(source: NewsSource) => void>();
  const events: string[] = [];
  const controller = new HomeHandPickController(test.host);
  render(
    <HomeHandpickedNewsWidget
      controller={controller}
      language="en"
      openReader={openReader}
      openExternal={() => undefined}
      menuHost={{
        createDeeplink: (feed) => Promise.resolve(feed.link),
        shareSheet: new RecordingShareSheet(),
        promotionLink: 'https://app.example/',
        // Joins category, action and label with spaces, so a report reads as one line such as
        // "NEWS_3DOT CLICK NEWS_HP_3DOT_SOURCE".
        sendEvent: (...event) => events.push(event.join(' ')),
      }}
      openSource={openSource}
    />,
  );
  return { openReader, openSource, events, controller };
}

const cardsOf = async () => {
  // The block renders nothing while it has no items, so waiting for the list is also waiting for
  // the first load.
  const list = await screen.findByRole('list');
  return within(list).getAllByRole('listitem');
};

describe('the home handpicked block', () => {
  it('shows every row once, items without an id and repeats among them', async () => {
    const test = answering(newsTestHost(), 'feeds/handpicked', unkeyedFeeds());
    // The store refuses the items, so the block keeps the reply's rows: stored, the rows that
    // share a uuid (the empty one among them) would be one row.
    await new NewsRepository(test.host).getBookmarkedFeeds();
    // SQLite creates a trigger only on a table that exists, so this comes after a first read
    // through the repository.
    const db = await test.database;
    await db.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON homehandpick_table BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The rendering happens inside the callback, so that React's warnings about equal keys are
    // caught while the rows are drawn.
    const warnings = await sameKeyWarnings(async () => {
      show(test);
      await cardsOf();
      expect(shownTitles(screen.getByRole('list'))).toEqual(UNKEYED_TITLES);
    });
    expect(warnings).toEqual([]);
  });

  it('lays the items out large, small, small, large, large, small and opens a tapped one', async () => {
    const test = newsTestHost();
    const { openReader } = show(test);
    const cards = await cardsOf();
    expect(cards).toHaveLength(6);
    // A large card holds its picture above the title; a small one is a row.
    expect(cards.map((card) => (card.className.includes('MuiStack') ? 's' : 'L'))).toEqual([
      'L',
      's',
      's',
      'L',
      'L',
      's',
    ]);
    expect(document.getElementById('HOMELISTOFWIDGETS')).not.toBeNull();
    const title = within(cards[0]!).getAllByRole('button')[0]!;
    fireEvent.click(title);
    expect(openReader.mock.calls[0]![0].is_handpicked).toBe(true);
  });

  it('shows the kept items when the news host does not answer', async () => {
    const test = newsTestHost();
    show(test);
    expect(await cardsOf()).toHaveLength(6);
    // The cards can appear before their rows are written. Going offline before all six are stored
    // could leave the second rendering short of items.
    await vi.waitFor(async () =>
      expect(await test.rows('SELECT COUNT(*) AS n FROM homehandpick_table')).toEqual([{ n: 6 }]),
    );
    // Takes the first block away before the second is shown, so the six cards counted below belong
    // to the new controller alone.
    cleanup();
    test.network.online = false;
    show(test);
    expect(await cardsOf()).toHaveLength(6);
  });

  it('bookmarks an item from its menu, and opens its source’s page', async () => {
    const test = newsTestHost();
    const { controller, openSource, events } = show(test);
    const [first] = await cardsOf();
    // Looks inside the first card because every card's menu button carries the same name. It is a
    // function because the menu is opened twice.
    const menu = () =>
      fireEvent.click(within(first!).getByRole('button', { name: 'more_options' }));
    menu();
    fireEvent.click(await screen.findByRole('menuitem', { name: 'bookmark_the_news' }));
    // The notice follows the store's answer, so the controller's state is looked at only after it.
    expect(await screen.findByText('feed_added_to_bookmark')).toBeTruthy();
    expect(controller.bookmarks.state.bookmarkedFeeds).toHaveLength(1);
    menu();
    const entries = await screen.findAllByRole('menuitem');
    // The whole list is compared, so order counts: removal has taken the place of bookmarking, and
    // the source's name stands third, which is why entries[2] is clicked.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'remove_from_bookmark',
      'share_the_news',
      controller.getNewsSourceBasedOnCode(controller.state.handpickedFeeds[0]!.source)!.name,
    ]);
    fireEvent.click(entries[2]!);
    expect(openSource).toHaveBeenCalledTimes(1);
    // The exact list also shows that opening the menu, done twice here, reports nothing by itself.
    expect(events).toEqual([
      'NEWS_3DOT CLICK NEWS_HP_3DOT_BOOKMARK',
      'NEWS_3DOT CLICK NEWS_HP_3DOT_SOURCE',
    ]);
  });
});

describe('a bookmark made on the home block', () => {
  it('stays a handpicked item, so from the bookmarks it opens on the handpicked comments', async () => {
    const test = newsTestHost();
    show(test);
    const [first] = await cardsOf();
    fireEvent.click(within(first!).getByRole('button', { name: 'more_options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'bookmark_the_news' }));
    expect(await screen.findByText('feed_added_to_bookmark')).toBeTruthy();
    // The bookmarks page reads the table afresh and opens each bookmark as the item it was.
    const kept = new BookmarkController(new NewsRepository(test.host));
    await kept.getBookmarkedNews(false);
    const [bookmark] = kept.state.bookmarkedFeeds;
    // The stored flag is the reverse of the feed's: a handpicked item is kept as 0, and
    // bookmarkToFeed turns that 0 back into true.
    expect(bookmark?.is_handpicked).toBe(0);
    expect(bookmarkToFeed(bookmark!).is_handpicked).toBe(true);
  });
});

describe('handpickedTap', () => {
  it.each([
    ['dl', 'link'],
    ['url', 'reader'],
    ['news', 'reader'],
    [undefined, 'reader'],
  ] as const)('a "%s" item opens its %s', (type, open) => {
    // The undefined row leaves the key out altogether, as for an item that came without a type.
    // The cast is enough because handpickedTap reads only the type and the link.
    const feed = {
      link: 'https://x.example/a',
      ...(type === undefined ? {} : { handpicked_type: type }),
    } as Feed;
    expect(handpickedTap(feed).open).toBe(open);
  });
});
