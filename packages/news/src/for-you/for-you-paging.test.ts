/*
 * Checks how the two for-you lists load further pages on scrolling, and how those pages get along
 * with refreshes, failures and repeated feeds. Each test starts from `withFeed`, scrolls with
 * `onListScroll(youMayLike, offset, max)` and waits in `settled` until that list's page is no
 * longer loading. It then reads the appended feeds from the state and the cursors from the
 * recorded requests. The cursors show where a page was asked for, which the lists alone cannot, as
 * they are filtered before they are shown.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ForYouNotice } from './for-you-controller';
import { setUp } from './for-you-setup.for-tests';
import { pageCursorOf } from './page-cursor';

const EN_SOURCES = ['ktpo', 'repu', 'nptm', 'valy'];
const ALL_CATEGORIES = ['tops', 'pltc', 'busi', 'sprt', 'entm', 'wrld', 'hlth', 'tech', 'oths'];

/** A signed-in user who chose every English source and every category, with the feed loaded. */
async function withFeed() {
  // The order matters: the user signs in and the first-time screen is initialised before anything
  // is picked, and `finishSelection` acts on the picks. Notices are collected only from then on,
  // so none from the set-up are counted.
  const test = await setUp();
  await test.signIn();
  await test.controller.initFirstTimeOnForYou();
  test.pick(EN_SOURCES, ALL_CATEGORIES);
  await test.controller.finishSelection();
  const notices: ForYouNotice[] = [];
  // A request without `lastPubDate` asks for a first page and drops out as an empty string. The
  // rest stay in the order sent, repeats included, so a page asked for twice shows up twice. It
  // reads the requests anew on each call.
  test.controller.onNotice((notice) => notices.push(notice));
  /** The user's for-you requests after the first page, by the cursor they ask after. */
  const pageCursors = () =>
    test.requests
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname.endsWith('/for-you'))
      .map((url) => url.searchParams.get('lastPubDate') ?? '')
      .filter((cursor) => cursor !== '');
  return { ...test, notices, pageCursors };
}

/** Waits for the page asked for by a scroll to land. */
const settled = async (test: Awaited<ReturnType<typeof withFeed>>, youMayLike: boolean) => {
  const key = youMayLike ? 'youMayLikeMoreStatus' : 'selectedSourceMoreStatus';
  // Any state change wakes the wait, related or not, hence the loop around it. It returns at once
  // when nothing is loading, so it relies on `onListScroll` setting 'Loading' before it returns.
  while (test.controller.state[key] === 'Loading') {
    await new Promise<void>((resolve) => {
      const stop = test.controller.subscribe(() => {
        stop();
        resolve();
      });
    });
  }
};

describe('paging the for-you lists', () => {
  it.each([
    { list: 'selected sources', youMayLike: false },
    { list: 'you may like', youMayLike: true },
  ])(
    'asks for the next page of $list after the oldest feed received, and appends it',
    async ({ youMayLike }) => {
      const test = await withFeed();
      const { controller } = test;
      const first = youMayLike
        ? controller.state.youMayLikeFeeds!
        : controller.state.selectedSourceFeeds;
      expect(first.length).toBeGreaterThan(0);

      // An offset equal to the maximum is the very end of the list, which is what asks for a page.
      controller.onListScroll(youMayLike, 2000, 2000);
      await settled(test, youMayLike);
      const more = () =>
        youMayLike
          ? controller.state.youMayLikeMoreFeeds
          : controller.state.selectedSourceMoreFeeds;
      const page = more();
      expect(page.length).toBeGreaterThan(0);
      // The shown list is filtered and, for you may like, sorted by views: its last feed is not
      // where the server's page ended.
      expect(test.pageCursors()).toEqual([pageCursorOf(controller.userForYouFeeds)]);
      const shown = new Set(first.map((feed) => feed.uuid));
      expect(page.filter((feed) => shown.has(feed.uuid))).toEqual([]);

      // Once an appended card was seen whole, the next page follows the appended ones.
      controller.setListType(youMayLike, 'remaining');
      controller.onListScroll(youMayLike, 4000, 4000);
      await settled(test, youMayLike);
      expect(test.pageCursors().at(-1)).toBe(pageCursorOf(page));
      // The second page goes behind the first, which must stay unchanged at the front.
      expect(more().slice(0, page.length)).toEqual(page);
      for (const feed of more()) expect(EN_SOURCES).toContain(feed.source);
    },
  );

  it.each([
    { list: 'selected sources', youMayLike: false },
    { list: 'you may like', youMayLike: true },
  ])('starts $list anew on a pull-to-refresh', async ({ youMayLike }) => {
    const test = await withFeed();
    const { controller } = test;
    const more = () =>
      youMayLike ? controller.state.youMayLikeMoreFeeds : controller.state.selectedSourceMoreFeeds;
    controller.onListScroll(youMayLike, 2000, 2000);
    await settled(test, youMayLike);
    controller.setListType(youMayLike, 'remaining');
    expect(more().length).toBeGreaterThan(0);
    // The cursor after the original first page, kept to compare with the one asked for after the
    // refresh.
    const firstCursor = test.pageCursors()[0];

    await controller.getPrioritizedNews(false);
    expect(more()).toEqual([]);
    expect(controller.state).toMatchObject({
      selectedSourceListType: 'normal',
      youMayLikeListType: 'normal',
    });
    controller.onListScroll(youMayLike, 2000, 2000);
    await settled(test, youMayLike);
    // The refresh brings the same first page, so paging starts again from its cursor and not from
    // the end of the dropped pages.
    expect(test.pageCursors().at(-1)).toBe(firstCursor);
  });

  it.each([
    { list: 'selected sources', youMayLike: false, again: 'after it lands' },
    { list: 'you may like', youMayLike: true, again: 'after it lands' },
    { list: 'selected sources', youMayLike: false, again: 'while it is on its way' },
    { list: 'you may like', youMayLike: true, again: 'while it is on its way' },
  ])(
    'a page of $list landing after a pull-to-refresh changes nothing, scrolled again $again',
    async ({ youMayLike, again }) => {
      const test = await withFeed();
      const { controller } = test;
      const more = () =>
        youMayLike
          ? controller.state.youMayLikeMoreFeeds
          : controller.state.selectedSourceMoreFeeds;
      const statusKey = youMayLike ? 'youMayLikeMoreStatus' : 'selectedSourceMoreStatus';
      // The first page after the first is held back until after the refresh.
      let answerOld = () => {};
      // The executor runs at once, so `answerOld` is the real resolver from here on.
      const held = new Promise<void>((resolve) => (answerOld = resolve));
      // Taken before the spy replaces it, or the mock would call itself. It is later called
      // without its repository, so the method must not depend on `this`.
      const fetchPage = test.repository.fetchForYouFeedsByUser;
      let pages = 0;
      vi.spyOn(test.repository, 'fetchForYouFeedsByUser').mockImplementation(
        async (userId, paging) => {
          const reply = await fetchPage(userId, paging);
          // Only requests with a cursor are counted, so the refresh's own first page passes
          // freely. The scroll before the refresh makes `pages` 1 and is held; a scroll after it
          // makes it 2 and goes through. The hold comes after the real fetch, so the old reply is
          // already complete.
          if (paging?.lastPubDate && ++pages === 1) await held;
          return reply;
        },
      );
      controller.onListScroll(youMayLike, 2000, 2000);
      // The old page must have been answered and be held before the refresh, or it would not be a
      // late one.
      await vi.waitFor(() => expect(pages).toBe(1));

      await controller.getPrioritizedNews(false);
      const firstPage = pageCursorOf(controller.userForYouFeeds);
      const scrollAgain = async () => {
        controller.onListScroll(youMayLike, 2000, 2000);
        await settled(test, youMayLike);
      };
      if (again === 'while it is on its way') await scrollAgain();
      const before = more();
      answerOld();
      // The held reply is in: what follows it is in-process work of a few turns.
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Scrolled again while the old page was on its way, the list holds the new page; otherwise
      // it is still empty from the refresh. The old reply may add to neither.
      expect(more()).toEqual(before);
      // 'Initial' means no page was asked for since the refresh; 'Complete' comes from the new
      // page, not from the old one.
      expect(controller.state[statusKey]).toBe(again === 'after it lands' ? 'Initial' : 'Complete');
      if (again === 'after it lands') await scrollAgain();
      // Every page after the refresh follows the refreshed first page.
      expect(test.pageCursors().slice(1)).toEqual([firstPage]);
      expect(more().length).toBeGreaterThan(0);
    },
  );

  it.each([
    { scroll: 'one pixel short of the end', offset: 1999, pages: 0, backToTop: true },
    { scroll: 'to the end', offset: 2000, pages: 1, backToTop: true },
    { scroll: 'less than 600 pixels down', offset: 599, pages: 0, backToTop: false },
  ])('scrolling $scroll asks for $pages pages', async ({ offset, pages, backToTop }) => {
    const test = await withFeed();
    // For offset 599 the end is moved far off, to 5000, so that only the 600-pixel limit of the
    // button is at stake. Offsets 1999 and 2000 are both past that limit, and one pixel decides
    // whether a page is asked for.
    const max = offset === 599 ? 5000 : 2000;
    test.controller.onListScroll(false, offset, max);
    await settled(test, false);
    expect(test.pageCursors()).toHaveLength(pages);
    expect(test.controller.state.showSelectedSourceBackToTop).toBe(backToTop);
  });

  it('asks for one page while one is on its way', async () => {
    const test = await withFeed();
    test.controller.onListScroll(true, 2000, 2000);
    // The first call has already set the status to 'Loading', which must turn this one away.
    test.controller.onListScroll(true, 2000, 2000);
    await settled(test, true);
    expect(test.pageCursors()).toHaveLength(1);
  });

  it('marks a refused page as failed, and the next scroll to the end asks again', async () => {
    const test = await withFeed();
    await test.failWith(500);
    test.controller.onListScroll(false, 2000, 2000);
    await settled(test, false);
    expect(test.controller.state.selectedSourceMoreStatus).toBe('Error');
    expect(test.controller.state.selectedSourceMoreFeeds).toEqual([]);
    // Lifts the failure; the earlier 'Error' must not block the next scroll from asking.
    await test.failWith(undefined);
    test.controller.onListScroll(false, 2000, 2000);
    await settled(test, false);
    expect(test.controller.state.selectedSourceMoreStatus).toBe('Complete');
    expect(test.controller.state.selectedSourceMoreFeeds.length).toBeGreaterThan(0);
  });

  it('moves past a page of which the list shows nothing, rather than asking for it again', async () => {
    const test = await withFeed();
    // Only one source's feeds show now: most of each page the server sends is filtered out.
    test.settings.replaceChoices(['valy'], ALL_CATEGORIES);
    for (let scroll = 0; scroll < 3; scroll++) {
      test.controller.onListScroll(false, 2000, 2000);
      await settled(test, false);
    }
    const cursors = test.pageCursors();
    // A cursor taken from the shown feeds would stand still when a page adds none of them, and the
    // same request would be sent again.
    expect(new Set(cursors).size).toBe(cursors.length);
  });

  it.each([
    { list: 'selected sources', youMayLike: false },
    { list: 'you may like', youMayLike: true },
  ])(
    'shows each feed of $list once from a host that counts the asked date in',
    async ({ youMayLike }) => {
      const test = await withFeed();
      const { controller } = test;
      const fetchPage = test.repository.fetchForYouFeedsByUser;
      // Just after the asked date: the feeds of that very date come again.
      vi.spyOn(test.repository, 'fetchForYouFeedsByUser').mockImplementation((userId, paging) =>
        fetchPage(userId, paging?.lastPubDate ? { lastPubDate: `${paging.lastPubDate}~` } : paging),
      );
      for (let scroll = 0; scroll < 3; scroll++) {
        // The first scroll pages on from the first list, the later ones from the appended feeds,
        // so repeats are tried at both joins.
        controller.setListType(youMayLike, scroll === 0 ? 'normal' : 'remaining');
        controller.onListScroll(youMayLike, 2000, 2000);
        await settled(test, youMayLike);
      }
      const { state } = controller;
      const [first, more] = youMayLike
        ? [state.youMayLikeFeeds!, state.youMayLikeMoreFeeds]
        : [state.selectedSourceFeeds, state.selectedSourceMoreFeeds];
      expect(more.length).toBeGreaterThan(0);
      const uuids = [...first, ...more].map((feed) => feed.uuid);
      expect(new Set(uuids).size).toBe(uuids.length);
    },
  );

  it('tells the user when there is nothing more, appending nothing', async () => {
    const test = await withFeed();
    // Asks directly with a date older than the feeds, so the reply is empty. That counts as a
    // finished load, not an error, and gives exactly one notice.
    await test.controller.getUserForYouFeedsByLastPubDate(false, '2000-01-01 00:00:00');
    expect(test.notices).toEqual(['no_more_feeds_to_load']);
    expect(test.controller.state.selectedSourceMoreFeeds).toEqual([]);
    expect(test.controller.state.selectedSourceMoreStatus).toBe('Complete');
  });

  it('hides both back-to-top buttons on a tab change', async () => {
    const test = await withFeed();
    // 700 is past the 600 pixels that bring the button up and well short of the end at 5000, so no
    // page is asked for.
    test.controller.onListScroll(false, 700, 5000);
    test.controller.onListScroll(true, 700, 5000);
    test.controller.setTab(1);
    expect(test.controller.state).toMatchObject({
      showSelectedSourceBackToTop: false,
      showYouMayLikeBackToTop: false,
    });
  });
});
