import { type Feed, newsArticlePath, newsArticleState, type NewsSource } from '@velumar/news';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import type { AppNavigator } from '../../../shared/navigation/app-navigator';
import { Navigation } from '../../../shared/navigation/navigation';
import { homeNewsSourcePath } from '../home-news-paths';

/**
 * The pages the home news sections open: each a page above the one shown, as every page of the
 * app is, so a link closes its reader and its back leaves it. While one opens, a second tap
 * (the same card or another) opens nothing: back would land on a page of the block again.
 */
export function homeNewsNavigation(navigator: AppNavigator) {
  const opening = keyedGuard<'page'>();
  const open = (to: string, state?: Parameters<typeof Navigation.push>[2]) =>
    void opening.run('page', () => Navigation.push(navigator, to, state));
  return {
    openReader: (feed: Feed) => open(newsArticlePath(feed, 'handpicked'), newsArticleState(feed)),
    // A video opens on its own page, whatever its syndication.
    openVideo: (feed: Feed) =>
      open(newsArticlePath(feed, 'handpicked'), newsArticleState(feed, { webPage: true })),
    openSource: (source: NewsSource) =>
      open(homeNewsSourcePath(source.code ?? '', source.name ?? '')),
  } as const;
}
