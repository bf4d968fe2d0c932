/*
 * Checks that a reader opened through the news pages' navigation counts as a page above the one
 * shown. Each case builds a history, pushes an article and lets the dashboard's link opener close
 * it, which must lead back to the page the push started from.
 */
import { createMemoryRouter } from '@velumar/kit/router';
import { describe, expect, it, vi } from 'vitest';
import { dashboardLinkOpener } from '../../module/dynamic-link';
import { RouterAppNavigator } from '../../shared/navigation/app-navigator';
import { newsPagesNavigation } from './news-pages-navigation';

describe('a reader the news pages open', () => {
  it.each([
    ["the news screen's trending tab", ['/news']],
    ['the search above the news screen', ['/news', '/news/search']],
  ])('from %s is a page a link can close', async (_, pages) => {
    const shown = ['/dashboard/home', ...pages];
    const router = createMemoryRouter([{ path: '*', element: null }], {
      initialEntries: shown.map((pathname, depth) => ({ pathname, state: { depth } })),
      initialIndex: shown.length - 1,
    });
    const navigator = new RouterAppNavigator(router);
    newsPagesNavigation(navigator).push('/news/article/5', {});
    await vi.waitFor(() => expect(navigator.location.pathname).toBe('/news/article/5'));
    const links = dashboardLinkOpener(navigator, { whenSynced: async () => {} }, async () => {});
    await expect(links.closeShown()).resolves.toBe(true);
    expect(navigator.location.pathname).toBe(shown.at(-1));
  });
});
