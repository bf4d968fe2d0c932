import { type Feed, newsArticlePath, newsArticleState, type NewsSource } from '@velumar/news';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { Navigation } from '../../../shared/navigation/navigation';
import { homeNewsSourcePath } from '../home-news-paths';

/**
 * The pages the home news sections open: each a page above the one shown, as every page of the
 * app is, so a link closes its reader and its back leaves it.
 */
export function homeNewsNavigation(navigator: AppNavigator) {
  return {
    openReader: (feed: Feed) =>
      void Navigation.push(navigator, newsArticlePath(feed, 'handpicked'), newsArticleState(feed)),
    // A video opens on its own page, whatever its syndication.
    openVideo: (feed: Feed) =>
      void Navigation.push(
        navigator,
        newsArticlePath(feed, 'handpicked'),
        newsArticleState(feed, { webPage: true }),
      ),
    openSource: (source: NewsSource) =>
      void Navigation.push(navigator, homeNewsSourcePath(source.code ?? '', source.name ?? '')),
  } as const;
}
