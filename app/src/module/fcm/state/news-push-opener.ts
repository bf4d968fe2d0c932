import { Timber } from '../../../core/logger';
import type { CoreServices } from '../../../shared/core-services';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { AppPaths } from '../../../shared/navigation/app-paths';
import { CLOSED_FOR_LINK } from '../../../shared/navigation/closed-for-link';
import { Navigation, NavigationHelper } from '../../../shared/navigation/navigation';
import {
  aboveNewsScreen,
  isAboveNewsScreen,
  isNewsScreen,
  isNewsScreenPage,
} from '../../../shared/navigation/news-screen-pages';
import { loadNewsPackage, newsPackageHost } from '../../../shared/news/news-package-host';

/**
 * Whether the news screen is open: shown, or beneath the pages it opened above itself (a page
 * of those that opened the app has no news screen beneath) or a pushed article's reader.
 */
function newsScreenOpen(navigator: AppNavigator): boolean {
  const path = navigator.location.pathname;
  return (
    isNewsScreen(path) ||
    (isNewsScreenPage(path) && Navigation.depth(navigator) > 0) ||
    isAboveNewsScreen(navigator.state)
  );
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Opens a tapped news push through the news package: its article in the readers of the home
 * screen's items, and the news screen once the user comes back, unless it is already open
 * or a link closed the reader to show what it names.
 */
export function newsPushOpener(
  core: Pick<CoreServices, 'fetch'>,
  navigator: AppNavigator,
): (options: string) => Promise<void> {
  return async (options) => {
    const news = await loadNewsPackage();
    await news.openNewsPush(options, {
      repository: new news.NewsRepository(newsPackageHost(core.fetch)),
      now: Date.now,
      wait,
      openReader: async (feed, commentId) => {
        // The reader's entry says whether the news screen lies beneath it, so that a link for
        // that screen closes the reader rather than opening a second news screen above it.
        await navigator.settled();
        const overNews = newsScreenOpen(navigator) ? aboveNewsScreen() : {};
        const popped = await NavigationHelper.pushAndWait(
          navigator,
          news.newsArticlePath(feed, 'handpicked'),
          { ...news.newsArticleState(feed, { commentId }), ...overNews },
        );
        return popped === CLOSED_FOR_LINK ? 'gaveWay' : 'back';
      },
      newsScreenOpen: () => newsScreenOpen(navigator),
      openNewsScreen: () => Navigation.push(navigator, AppPaths.news),
      log: (line) => Timber.d(line),
    });
  };
}
