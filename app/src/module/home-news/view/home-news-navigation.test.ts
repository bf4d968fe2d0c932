/*
 * Checks the navigation of the home news sections against a real app navigator on an in-memory
 * router. Each test starts on the home screen at depth 0, so the depth afterwards is the number of
 * pages opened above it.
 */
import { feedFromMap } from '@velumar/news';
import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it, vi } from 'vitest';
import { RouterAppNavigator } from '../../../shared/navigation/app-navigator';
import { Navigation } from '../../../shared/navigation/navigation';
import { homeNewsNavigation } from './home-news-navigation';

const feed = feedFromMap({ id: 5, title: 't', link: 'https://news.example/5', uuid: 'u-5' });

describe('the pages the home news sections open', () => {
  it.each([
    ['a reader', (open: ReturnType<typeof homeNewsNavigation>) => open.openReader(feed)],
    ['a video', (open: ReturnType<typeof homeNewsNavigation>) => open.openVideo(feed)],
    [
      "a source's news",
      (open: ReturnType<typeof homeNewsNavigation>) => open.openSource({ code: 'ktpo', name: 'K' }),
    ],
  ])('open %s as a page above the home screen, which a link may close', async (_, openIt) => {
    // The catch-all route lets every path match without loading a page, since only the location
    // and its depth are looked at.
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: [{ pathname: '/dashboard/home', state: { depth: 0 } }],
    });
    const navigator = new RouterAppNavigator(router);
    openIt(homeNewsNavigation(navigator));
    // The push finishes later than the call, so the test waits for the path to leave home before
    // reading the depth.
    await vi.waitFor(() => expect(navigator.location.pathname).not.toBe('/dashboard/home'));
    // The page's depth is what tells it from a page that opened the app, which a link leaves.
    expect(Navigation.depth(navigator)).toBe(1);
  });

  it('opens one page for two quick taps, on the same card or another', async () => {
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: [{ pathname: '/dashboard/home', state: { depth: 0 } }],
    });
    const navigator = new RouterAppNavigator(router);
    const open = homeNewsNavigation(navigator);
    open.openReader(feed);
    open.openSource({ code: 'ktpo', name: 'K' });
    await vi.waitFor(() => expect(navigator.location.pathname).not.toBe('/dashboard/home'));
    // Gives a second page time to open if the guard had let it through; checked at once, the depth
    // could read 1 too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(Navigation.depth(navigator)).toBe(1);
    await navigator.go(-1);
    expect(navigator.location.pathname).toBe('/dashboard/home');
    // Back on the home screen, a tap opens a page again.
    open.openVideo(feed);
    // Depth 1 again shows that the guard was released once the first push had finished.
    await vi.waitFor(() => expect(Navigation.depth(navigator)).toBe(1));
  });
});
