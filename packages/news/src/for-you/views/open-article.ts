import type { Feed } from '../../model/feed';

/** The article's own page, in a tab of its own: the app's reader is not there yet. */
export function openArticleInNewTab(feed: Feed): void {
  if (feed.link === '') return;
  window.open(feed.link, '_blank', 'noopener');
}

/** The label of a news-click event: whether the article is another site's. */
export const articleKindLabel = (feed: Feed) =>
  feed.is_syndicated === 'y' ? 'SYNDICATED_NEWS' : 'REGULAR_NEWS';
