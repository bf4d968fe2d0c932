/*
 * Checks where the app ends up when a link arrives while some page is already open. Each test lays
 * out a stack of pages in a memory router, sends a link through the cubit and the dashboard's
 * opener, and waits for the navigator to settle before reading the location. Most then go one step
 * back, because the address alone cannot tell a reused screen from a second one stacked above it.
 * The last test calls the opener directly and looks at what the opener of a closed page is told.
 */
import { ScriptedLinkSource } from '@velumar/platform/dynamic-links';
import { createMemoryRouter } from '@velumar/kit/router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timber } from '../../core/logger';
import { DynamicLinkCubit } from './dynamic-link-cubit';
import { DefaultDynamicLinkRepository } from '../../repository/dynamic-links/default-dynamic-link-repository';
import { RouterAppNavigator } from '../../shared/navigation/app-navigator';
import { CLOSED_FOR_LINK } from '../../shared/navigation/closed-for-link';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { loadNewsPackage } from '../../shared/news/news-package-host';
import { newsPushOpener } from '../fcm/state/news-push-opener';
import { dashboardLinkOpener } from './dashboard-link-opener';

/**
 * The path is not where this link ends: the news screen opens at /news and keeps only the query,
 * as the expected addresses below show.
 */
const ARTICLE_LINK = '/news/feeds/7?module=news_url&feed_id=7';
const TAB_LINK = '/news?module=news_trending';

/** The app's pages over the dashboard, each a page deeper than the one before. */
function navigatorOver(pages: readonly string[]): RouterAppNavigator {
  // Each entry carries its depth, counted from 0 at the bottom, and the last one is shown. Three
  // pages thus start at index 2 with depth 2.
  const router = createMemoryRouter([{ path: '*', element: null }], {
    initialEntries: pages.map((pathname, depth) => ({ pathname, state: { depth } })),
    initialIndex: pages.length - 1,
  });
  return new RouterAppNavigator(router);
}

/**
 * Already synced, so the opener is not held up by that wait.
 */
const synced = { whenSynced: () => Promise.resolve() };

beforeEach(() => {
  // Keeps logged errors out of the test output; the spy is removed after each test and has to be
  // set again here.
  vi.spyOn(Timber, 'e').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a news link over the pages the news screen opened', () => {
  // Each row gives its name, the pages above the news screen from the lowest up, the link, and the
  // address expected in the end.
  it.each<[string, readonly string[], string, string]>([
    ['a tab link over the search', ['/news/search'], TAB_LINK, TAB_LINK],
    [
      'an article link over the related feeds',
      ['/news/related/source/3'],
      ARTICLE_LINK,
      '/news?module=news_url&feed_id=7',
    ],
    [
      'a tab link over two account pages',
      ['/news/account/settings', '/news/account/privacy'],
      TAB_LINK,
      TAB_LINK,
    ],
    [
      'an article link over a reader opened from the search',
      ['/news/search', '/news/article/5'],
      ARTICLE_LINK,
      '/news?module=news_url&feed_id=7',
    ],
  ])('%s goes to the news screen beneath', async (_case, above, link, to) => {
    // With two pages above, the stack is dashboard, news, settings, privacy: the link has to close
    // both to reach the news screen at index 1.
    const navigator = navigatorOver(['/dashboard/home', '/news', ...above]);
    const cubit = new DynamicLinkCubit(
      new ScriptedLinkSource(),
      new DefaultDynamicLinkRepository(new ScriptedLinkSource(), 'https://site.test/'),
    );
    const opener = dashboardLinkOpener(navigator, synced, () => Promise.resolve());
    await cubit.handleDynamicLink(new URL(link, 'https://app.test/'), opener);
    // Handling the link can leave moves under way, so the location is read only after the
    // navigator has come to rest.
    await navigator.settled();
    const { pathname, search } = navigator.location;
    expect(`${pathname}${search}`).toBe(to);
    // No second news screen: back leaves the news for the dashboard.
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');
  });

  // There is no news screen beneath to go back to here, so one is opened on top, and a step back
  // returns to the search.
  it('opens the news screen above a news page that opened the app', async () => {
    const navigator = navigatorOver(['/news/search']);
    const cubit = new DynamicLinkCubit(
      new ScriptedLinkSource(),
      new DefaultDynamicLinkRepository(new ScriptedLinkSource(), 'https://site.test/'),
    );
    const opener = dashboardLinkOpener(navigator, synced, () => Promise.resolve());
    await cubit.handleDynamicLink(new URL(TAB_LINK, 'https://app.test/'), opener);
    await navigator.settled();
    expect(`${navigator.location.pathname}${navigator.location.search}`).toBe(TAB_LINK);
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/news/search');
  });
});

describe('a tab link over a pushed article opened above the news screen', () => {
  // The push opens its reader through the news package, whose first load on a busy machine
  // can take longer than the wait for the reader below.
  beforeAll(() => loadNewsPackage(), 60_000);

  // The second row puts a search page between the news screen and the pushed reader, so two pages
  // have to close, not one.
  it.each<[string, readonly string[]]>([
    ['the news screen', ['/news']],
    ['a page of the news screen', ['/news', '/news/search']],
  ])('closes the reader over %s and hands the tab to the news screen', async (_case, below) => {
    const navigator = navigatorOver(['/dashboard/home', ...below]);
    // The fetch fails as it would offline, so the reader has to open from the push's own id and
    // link.
    const push = newsPushOpener(
      { fetch: () => Promise.reject(new TypeError('offline')) },
      navigator,
    );
    // Kept and not awaited: the test first waits for the reader to appear and lets the link close
    // it, and awaits the push only at the end.
    const pushed = push(JSON.stringify({ id: 5006, link: 'https://news.example/5006' }));
    await vi.waitFor(() => expect(navigator.location.pathname).toBe('/news/handpicked/5006'), {
      timeout: 10_000,
    });
    const cubit = new DynamicLinkCubit(
      new ScriptedLinkSource(),
      new DefaultDynamicLinkRepository(new ScriptedLinkSource(), 'https://site.test/'),
    );
    const opener = dashboardLinkOpener(navigator, synced, () => Promise.resolve());
    await cubit.handleDynamicLink(new URL(TAB_LINK, 'https://app.test/'), opener);
    await navigator.settled();
    expect(`${navigator.location.pathname}${navigator.location.search}`).toBe(TAB_LINK);
    // One news screen: back leaves it for the dashboard, and the push, whose reader gave way,
    // opens none.
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');
    // A push that went on after its reader was closed could still open a page, so the location is
    // checked again once the push has finished.
    await pushed;
    await navigator.settled();
    expect(navigator.location.pathname).toBe('/dashboard/home');
  });

  // The counterpart of the case above: with no news screen in the stack the reader is kept, so the
  // order becomes dashboard, article, news.
  it('opens the news screen above a pushed article over the dashboard, which stays', async () => {
    const navigator = navigatorOver(['/dashboard/home']);
    const push = newsPushOpener(
      { fetch: () => Promise.reject(new TypeError('offline')) },
      navigator,
    );
    // Not awaited, since the article stays open beneath the news screen until the test ends.
    void push(JSON.stringify({ id: 5006, link: 'https://news.example/5006' }));
    await vi.waitFor(() => expect(navigator.location.pathname).toBe('/news/handpicked/5006'), {
      timeout: 10_000,
    });
    const cubit = new DynamicLinkCubit(
      new ScriptedLinkSource(),
      new DefaultDynamicLinkRepository(new ScriptedLinkSource(), 'https://site.test/'),
    );
    const opener = dashboardLinkOpener(navigator, synced, () => Promise.resolve());
    await cubit.handleDynamicLink(new URL(TAB_LINK, 'https://app.test/'), opener);
    await navigator.settled();
    expect(`${navigator.location.pathname}${navigator.location.search}`).toBe(TAB_LINK);
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/news/handpicked/5006');
  });
});

describe('links arriving close together', () => {
  it('are handled one after another: the second article takes the place of the first', async () => {
    const navigator = navigatorOver(['/dashboard/home', '/news', '/news/article/5']);
    const links = new ScriptedLinkSource();
    const cubit = new DynamicLinkCubit(
      links,
      new DefaultDynamicLinkRepository(links, 'https://site.test/'),
    );
    // Here the cubit listens to the source itself, unlike the tests that hand it one link, so that
    // two links can arrive before the first is done.
    cubit.initDynamicLink(dashboardLinkOpener(navigator, synced, () => Promise.resolve()));
    // Both are sent without a pause. Article 7 is to take the place of reader 5 and article 8 that
    // of article 7, leaving one news screen above the dashboard.
    links.send(ARTICLE_LINK);
    links.send('/news/feeds/8?module=news_url&feed_id=8');
    await vi.waitFor(() => expect(navigator.location.search).toBe('?module=news_url&feed_id=8'));
    await navigator.settled();
    expect(navigator.location.pathname).toBe('/news');
    // A single step back reaches the dashboard only if neither link has left a page of its own
    // behind.
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');
  });
});

describe('a link for the screen shown', () => {
  // The address is the same before and after in both rows, once without a query and once with one.
  it.each<[string, string, string]>([
    ['the marketplace', '/marketplace', '/marketplace'],
    ['the radio at its station', '/radio?radio_id=7', '/radio?radio_id=7'],
  ])('opens %s again in its place: one back leaves it', async (_case, shown, link) => {
    const navigator = navigatorOver(['/dashboard/home', shown]);
    const cubit = new DynamicLinkCubit(
      new ScriptedLinkSource(),
      new DefaultDynamicLinkRepository(new ScriptedLinkSource(), 'https://site.test/'),
    );
    const opener = dashboardLinkOpener(navigator, synced, () => Promise.resolve());
    // The router gives every navigation a new key, so a changed key shows that the screen was
    // opened again although its address did not change.
    const before = navigator.location.key;
    await cubit.handleDynamicLink(new URL(link, 'https://app.test/'), opener);
    await navigator.settled();
    expect(navigator.location.key).not.toBe(before);
    expect(`${navigator.location.pathname}${navigator.location.search}`).toBe(shown);
    // Had the link pushed a second copy, this step would land on the first one and not on the
    // dashboard.
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');
  });
});

describe('a page a link closes', () => {
  it('tells whoever opened it and waits for it that the link took over', async () => {
    const navigator = navigatorOver(['/dashboard/home']);
    // Settles only when the opened page closes, so awaiting it here would block the test; it is
    // awaited after the link's opener has closed the page.
    const left = NavigationHelper.pushAndWait(navigator, '/news/handpicked/5');
    await vi.waitFor(() => expect(navigator.location.pathname).toBe('/news/handpicked/5'));
    const opener = dashboardLinkOpener(navigator, synced, () => Promise.resolve());
    // True reports that a shown page was closed. The one waiting for that page then receives the
    // marker for a link, which it can tell from an ordinary result.
    await expect(opener.closeShown()).resolves.toBe(true);
    await expect(left).resolves.toBe(CLOSED_FOR_LINK);
  });
});
