// @vitest-environment happy-dom
import {
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingPagesHost } from '../testing/recording-pages-host';
import { newsTestHost } from '../testing/news-test-host';
import {
  answering,
  sameKeyWarnings,
  shownTitles,
  UNKEYED_TITLES,
  unkeyedFeeds,
} from '../testing/unkeyed-feeds';
import { NewsTrendingController } from './news-trending-controller';
import { TrendingPage } from './trending-page';

// Fifteen seconds is the limit of each `findBy…` and `waitFor` below. They return as soon as their
// condition holds, so a high limit costs time only when a test fails.
configure({ asyncUtilTimeout: 15_000 });
// Unmounts the page after each test. `screen` searches the whole document, so a page left over
// would add its own lists and "Retry" buttons to the next test's queries.
afterEach(cleanup);

/**
 * Renders the page with a controller the test can read, built on the same repository as the host.
 * Each call without `test` gets a fresh host; passing the same `test` again makes a second visit
 * on the same store with a new controller.
 */
function show(test = newsTestHost(), adsPlacement = 5) {
  const { host, calls } = recordingPagesHost(test);
  const controller = new NewsTrendingController(host.repository, host.log);
  const view = render(
    <TrendingPage host={host} lang="en" adsPlacement={adsPlacement} controller={controller} />,
  );
  return { test, host, calls, controller, view };
}

/**
 * The slots of the ads inside the list, top to bottom. The `li >` part leaves out the banner,
 * which the page renders below the list and not in a row.
 */
const slotsShown = (container: HTMLElement) =>
  [...container.querySelectorAll('li > aside')].map((ad) => ad.getAttribute('data-slot'));

describe('the trending page', () => {
  it('shows the trending items with an ad first and after every few, and opens an item', async () => {
    const { calls, view } = show(newsTestHost(), 4);
    const items = await screen.findAllByRole('button');
    expect(items.filter((item) => item.closest('li')).length).toBe(10);
    // Ten items with an ad every 4: one before the first item, one after the 4th and one after the
    // 8th, so three slots in turn.
    expect(slotsShown(view.container)).toEqual([
      'news_trending_list_1',
      'news_trending_list_2',
      'news_trending_list_3',
    ]);
    expect(view.container.querySelector('aside[data-slot="NEWS_TRENDING_BAN"]')).not.toBeNull();
    expect(calls.screens).toEqual(['NEWS_TREND_TAB']);
    fireEvent.click(items[0]!);
    expect(calls.pushed[0]).toMatch(/^\/news\/article\/\d+$/);
  });

  it('opens one reader for a second tap made while the first one opens', async () => {
    const { host, calls } = recordingPagesHost(newsTestHost());
    // Replaced by the resolver of the latest move each time `push` runs, so calling it ends the
    // move under way.
    let arrive: () => void = () => undefined;
    // The move to the reader is on its way (its page loading) until `arrive`.
    const push = (path: string) => {
      calls.pushed.push(path);
      // The promise stays pending until `arrive()`, which holds the reader opening in progress
      // while the second item is tapped.
      return new Promise<void>((arrived) => (arrive = arrived));
    };
    render(<TrendingPage host={{ ...host, push }} lang="en" />);
    const list = await screen.findByRole('list', { name: 'trending' });
    const [first, second] = within(list).getAllByRole('button');
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(calls.pushed).toHaveLength(1);

    arrive();
    // The guard opens again some time after the promise resolves, not at once, so the tap is
    // repeated until one gets through. That tap starts a new pending move, and the count stays at
    // 2.
    await waitFor(() => {
      fireEvent.click(second!);
      expect(calls.pushed).toHaveLength(2);
    });
  });

  it.each([
    ['given', true],
    ['its own', false],
  ])(
    'with %s controller, neither loads again nor reports again when the app rebuilds its host',
    async (_, given) => {
      const test = newsTestHost();
      const { host, calls } = recordingPagesHost(test);
      // Without a given controller the page makes its own, remembered by `host.repository`. Both
      // cases must survive a host object that is new but carries the same repository.
      const controller = given ? new NewsTrendingController(host.repository, host.log) : undefined;
      const page = (pages: typeof host) => (
        <TrendingPage host={pages} lang="en" {...(controller ? { controller } : {})} />
      );
      const view = render(page(host));
      await screen.findByRole('list', { name: 'trending' });
      const loads = () =>
        test.requests.filter((request) => request.url.includes('trending')).length;
      const before = loads();
      // The spread gives the host a new identity and a new `log` but keeps its repository. An
      // effect or memo depending on the whole host would run again here, load once more and report
      // the screen twice.
      view.rerender(page({ ...host, log: () => undefined }));
      // A load that should not happen gives nothing to wait for, so the test leaves time for a
      // wrong one to start before counting.
      await new Promise((settle) => setTimeout(settle, 50));
      expect(loads()).toBe(before);
      expect(screen.getByRole('list', { name: 'trending' })).toBeTruthy();
      expect(calls.screens).toEqual(['NEWS_TREND_TAB']);
    },
  );

  it('takes the fillable slots in turn when there are fewer than the ads', async () => {
    const { host } = recordingPagesHost(newsTestHost());
    const controller = new NewsTrendingController(host.repository, host.log);
    // The one slot is repeated in four rows, so rows keyed by slot name would share a key. The
    // page keys ads by position, and no warning may be collected.
    const warnings = await sameKeyWarnings(async () => {
      const view = render(
        <TrendingPage
          host={host}
          lang="en"
          adsPlacement={3}
          adSlots={['news_trending_list_2']}
          controller={controller}
        />,
      );
      await screen.findByRole('list', { name: 'trending' });
      // Ten items: an ad first and after every three, all of the one slot that can be filled.
      expect(slotsShown(view.container)).toEqual(Array(4).fill('news_trending_list_2'));
      // A second load renders the list over again, where rows sharing a key could be doubled or
      // dropped; the count must still be 4.
      await controller.getTrendingNews('en');
      await screen.findByRole('list', { name: 'trending' });
      expect(slotsShown(view.container)).toHaveLength(4);
    });
    expect(warnings).toEqual([]);
  });

  it('shows the kept items when the news host does not answer', async () => {
    const test = newsTestHost();
    const first = show(test);
    // The first visit has to finish while the host still answers, as it fills the store that the
    // second visit reads.
    await waitFor(() => expect(first.controller.state.trendingLoaderStatus).toBe('Complete'));
    first.view.unmount();
    await test.failWith(503);
    const again = show(test);
    await waitFor(() => expect(again.controller.state.trendingLoaderStatus).toBe('Complete'));
    // Nothing was fetched by the new controller, so the ten items of `shownFeeds` can only be the
    // kept ones.
    expect(again.controller.state.trendingNewsFeed).toEqual([]);
    expect(again.controller.shownFeeds).toHaveLength(10);
  });

  it('reloads the news once for a double tap on "Retry"', async () => {
    const test = newsTestHost();
    // With the host failing and nothing kept yet, the page ends in its empty state, the one that
    // offers "Retry".
    await test.failWith(503);
    const { host } = recordingPagesHost(test);
    let reloads = 0;
    let reloaded = () => undefined as void;
    const reloadNews = () => {
      reloads += 1;
      return new Promise<void>((done) => (reloaded = done));
    };
    render(<TrendingPage host={host} lang="en" reloadNews={reloadNews} />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    fireEvent.click(retry);
    // The first reload is still pending here, so this tap must not start another.
    fireEvent.click(retry);
    expect(reloads).toBe(1);
    reloaded();
    // Two requests: the load on opening, and the one "Retry" makes after `reloadNews` resolves.
    // The page awaits the reload first, so the second cannot come before `reloaded()`.
    await waitFor(() =>
      expect(test.requests.filter((r) => r.url.includes('trending'))).toHaveLength(2),
    );
    // The host still fails, so the button returns. This tap must count, which shows the guard is
    // released once a retry ends.
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(reloads).toBe(2);
  });

  it('shows the loading list while "Retry" reloads the news, and "Retry" again when that fails', async () => {
    const test = newsTestHost();
    await test.failWith(503);
    const { host } = recordingPagesHost(test);
    let reloaded = () => undefined as void;
    const reloadNews = () => new Promise<void>((done) => (reloaded = done));
    render(<TrendingPage host={host} lang="en" reloadNews={reloadNews} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // The controller has not begun to load yet and its status is still that of the failed load.
    // The loading list comes from the page's own `retrying` flag, which overrides that status.
    expect(await screen.findByRole('progressbar', { name: 'loading' })).toBeTruthy();
    expect(screen.queryByText('no_trending_news_available')).toBeNull();
    reloaded();
    // The load after the reload fails too. The flag is cleared in a `finally`, so the empty state
    // shows again instead of an endless loading list.
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'loading' })).toBeNull();
  });

  it('says when nothing is trending, and "Retry" loads again', async () => {
    const test = newsTestHost();
    await test.failWith(503);
    const empty = show(test);
    await screen.findByText('no_trending_news_available');
    // Passing `undefined` lets the host answer again. No `reloadNews` is given here, so "Retry"
    // goes straight to the controller's load.
    await test.failWith(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(empty.controller.state.trendingLoaderStatus).toBe('Complete'));
  });

  it('shows every row once, items without an id and repeats among them', async () => {
    const test = answering(newsTestHost(), 'trending-feeds', { feeds: unkeyedFeeds() });
    const warnings = await sameKeyWarnings(async () => {
      const { controller } = show(test);
      const list = await screen.findByRole('list', { name: 'trending' });
      // Loading the same items again makes React match the new rows to the old by key, where
      // missing or repeated keys would show up as extra or lost rows.
      await controller.getTrendingNews('en');
      await waitFor(() => expect(shownTitles(list)).toEqual(UNKEYED_TITLES));
    });
    expect(warnings).toEqual([]);
  });
});
