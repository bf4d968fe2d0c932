/*
 * Runs the news push opener over an in-memory history with a fetch that always fails, so articles
 * must open from the push's own data. The cases look at where the navigator stands after the
 * article opens and after it is left. The shared concern is the history beneath the article: going
 * back should reach a news screen, but never a duplicate of one already there.
 */
import { commentIdOfArticleState } from '@velumar/news';
import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it, vi } from 'vitest';
import { RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { CLOSED_FOR_LINK } from '../../../shared/navigation/closed-for-link';
import { Navigation } from '../../../shared/navigation/navigation';
import { newsPushOpener } from './news-push-opener';

describe('a tapped news push', () => {
  it.each([
    ['the comment it is about', { comment_id: '1003' }, '1003'],
    ['no comment', {}, undefined],
  ])('opens its article for %s', async (_, extra, commentId) => {
    // One catch-all route that draws nothing is enough, since the cases read the location and not
    // a page.
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/dashboard/home'],
    });
    const navigator = new RouterAppNavigator(router);
    // Offline: the article opens from the push alone.
    const open = newsPushOpener(
      { fetch: () => Promise.reject(new TypeError('offline')) },
      navigator,
    );
    // Not awaited, because the article stays open to the end of this case. The cases that await an
    // opener for an article do so after leaving it.
    void open(
      JSON.stringify({ id: 5006, link: 'https://news.example/5006', uuid: 'u-5006', ...extra }),
    );
    // Allows ten seconds, as the opener works asynchronously before the path changes.
    await vi.waitFor(() => expect(navigator.location.pathname).toBe('/news/handpicked/5006'), {
      timeout: 10_000,
    });
    expect(commentIdOfArticleState(navigator.state)).toBe(commentId);
  });

  // Without a usable id there is no article to show: one row sends empty options, the other an
  // item that has only a link.
  it.each([
    ['names no item', ''],
    ['names an item without an id', JSON.stringify({ link: 'https://news.example/1' })],
  ])('that %s leaves the news screen shown, opening no second one', async (_, options) => {
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/dashboard/home', '/news'],
    });
    const navigator = new RouterAppNavigator(router);
    // The key identifies the history entry. Pushing /news again would leave the pathname equal but
    // change the key.
    const shown = navigator.location.key;
    const open = newsPushOpener(
      { fetch: () => Promise.reject(new TypeError('offline')) },
      navigator,
    );
    await open(options);
    await navigator.settled();
    expect(navigator.location.key).toBe(shown);
    // One step back reaches the dashboard, so a single news entry lay above it.
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');
  });

  // Each row gives a label, a way to leave the article and the path expected afterwards. The
  // history starts with the dashboard alone, so a news screen can appear only if the opener adds
  // it.
  it.each<[string, (navigator: RouterAppNavigator) => Promise<void>, string]>([
    ['the user going back from its article', (navigator) => navigator.go(-1), '/news'],
    // The link shows what it names; the push adds no news screen beside it.
    [
      'a link closing its article',
      (navigator) => Navigation.pop(navigator, CLOSED_FOR_LINK),
      '/dashboard/home',
    ],
  ])('opens the news screen after %s only if the user went back', async (_, leave, shown) => {
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/dashboard/home'],
    });
    const navigator = new RouterAppNavigator(router);
    const open = newsPushOpener(
      { fetch: () => Promise.reject(new TypeError('offline')) },
      navigator,
    );
    const opened = open(JSON.stringify({ id: 5006, link: 'https://news.example/5006' }));
    await vi.waitFor(() => expect(navigator.location.pathname).toBe('/news/handpicked/5006'), {
      timeout: 10_000,
    });
    await leave(navigator);
    // The opener finishes after the article is left; settled then waits for any navigation it
    // started before the path is read.
    await opened;
    await navigator.settled();
    expect(navigator.location.pathname).toBe(shown);
  });

  it.each([
    ['the search', '/news/search'],
    ['an account page', '/news/account/bookmarks'],
  ])(
    'read over %s above the news screen leads back to it, opening no second one',
    async (_, page) => {
      // The entries carry depths 0, 1 and 2, equal to their positions, and index 2 starts on the
      // page above the news screen.
      const router = createMemoryRouter([{ path: '*', element: null }], {
        initialEntries: ['/dashboard/home', '/news', page].map((pathname, depth) => ({
          pathname,
          state: { depth },
        })),
        initialIndex: 2,
      });
      const navigator = new RouterAppNavigator(router);
      const open = newsPushOpener(
        { fetch: () => Promise.reject(new TypeError('offline')) },
        navigator,
      );
      const opened = open(JSON.stringify({ id: 5006, link: 'https://news.example/5006' }));
      await vi.waitFor(() => expect(navigator.location.pathname).toBe('/news/handpicked/5006'), {
        timeout: 10_000,
      });
      await navigator.go(-1);
      await opened;
      await navigator.settled();
      expect(navigator.location.pathname).toBe(page);
      // The article lay over dashboard, news and page. The first step back gave the page, and this
      // one must give the original news screen, with nothing put between them.
      await navigator.go(-1);
      expect(navigator.location.pathname).toBe('/news');
    },
  );
});

describe('a second news push over a pushed article above the news screen', () => {
  it.each([
    ['names no item', ''],
    [
      'names another item, read and left',
      JSON.stringify({ id: 5007, link: 'https://news.example/5007' }),
    ],
  ])('that %s opens no second news screen', async (_, options) => {
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: ['/dashboard/home', '/news'].map((pathname, depth) => ({
        pathname,
        state: { depth },
      })),
      initialIndex: 1,
    });
    const navigator = new RouterAppNavigator(router);
    const open = newsPushOpener(
      { fetch: () => Promise.reject(new TypeError('offline')) },
      navigator,
    );
    // Left pending on purpose: article 5006 stays open beneath whatever the second push does.
    void open(JSON.stringify({ id: 5006, link: 'https://news.example/5006' }));
    await vi.waitFor(() => expect(navigator.location.pathname).toBe('/news/handpicked/5006'), {
      timeout: 10_000,
    });
    // Held as a promise because the row that names an item must open and leave its article before
    // this can be awaited.
    const second = open(options);
    if (options !== '') {
      await vi.waitFor(() => expect(navigator.location.pathname).toBe('/news/handpicked/5007'), {
        timeout: 10_000,
      });
      // Leaves 5007 by one step, from dashboard, news, 5006, 5007 back to 5006.
      await navigator.go(-1);
    }
    await second;
    await navigator.settled();
    // Ending on 5006 shows that neither kind of second push placed a news screen over the first
    // article.
    expect(navigator.location.pathname).toBe('/news/handpicked/5006');
  });
});
