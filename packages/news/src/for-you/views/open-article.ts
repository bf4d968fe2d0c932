import { webAddress } from '@velumar/kit/http';
import { openInNewContext } from '@velumar/platform/host-channel';
import type { Feed } from '../../model/feed';

/**
 * The article's own page, in a tab of its own: the app's reader is not there yet. The link is
 * the server's, so only a web page opens, and the page gets neither this window nor its address.
 */
export function openArticleInNewTab(feed: Feed): void {
  const page = webAddress(feed.link);
  if (page === null) return;
  openInNewContext(new URL(page));
}

/** The label of a news-click event: whether the article is another site's. */
export const articleKindLabel = (feed: Feed) =>
  feed.is_syndicated === 'y' ? 'SYNDICATED_NEWS' : 'REGULAR_NEWS';
