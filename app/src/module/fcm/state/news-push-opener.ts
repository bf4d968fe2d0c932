import { Timber } from '../../../core/logger';
import type { CoreServices } from '../../../shared/core-services';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { AppPaths } from '../../../shared/navigation/app-paths';
import { CLOSED_FOR_LINK } from '../../../shared/navigation/closed-for-link';
import { Navigation, NavigationHelper } from '../../../shared/navigation/navigation';
import { loadNewsPackage, newsPackageHost } from '../../../shared/news/news-package-host';

/** The news screen's addresses: its tabs, the for-you tab with one of its own. */
const NEWS_SCREEN_PATHS: readonly string[] = [AppPaths.news, AppPaths.newsForYou];

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Opens a tapped news push through the news package: its article in the readers of the home
 * screen's items, and the news screen once the user comes back, unless it is already showing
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
        const popped = await NavigationHelper.pushAndWait(
          navigator,
          news.newsArticlePath(feed, 'handpicked'),
          news.newsArticleState(feed, { commentId }),
        );
        return popped === CLOSED_FOR_LINK ? 'gaveWay' : 'back';
      },
      newsScreenShown: () => NEWS_SCREEN_PATHS.includes(navigator.location.pathname),
      openNewsScreen: () => Navigation.push(navigator, AppPaths.news),
      log: (line) => Timber.d(line),
    });
  };
}
