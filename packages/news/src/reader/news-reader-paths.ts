import { feedFromMap, feedToMap, type Feed } from '../model/feed';

/**
 * Which readers open an item: those of the news screens, or the "external" ones of the home
 * screen's blocks, the videos strip, pushes and links, which run without the news screen.
 */
export type ReaderOrigin = 'news' | 'handpicked';

const PREFIX: Readonly<Record<ReaderOrigin, string>> = {
  news: '/news/article',
  handpicked: '/news/handpicked',
};

/** The readers' route patterns; ":id" is the item's id on the news API. */
export const NEWS_ARTICLE_ROUTES: Readonly<Record<ReaderOrigin, string>> = {
  news: `${PREFIX.news}/:id`,
  handpicked: `${PREFIX.handpicked}/:id`,
};

/** The address of an item's reader. */
export function newsArticlePath(feed: Feed, from: ReaderOrigin = 'news'): string {
  return `${PREFIX[from]}/${encodeURIComponent(String(feed.id))}`;
}

const FEED_STATE_KEY = 'newsFeed';
const WEB_PAGE_KEY = 'newsWebPage';
const COMMENT_ID_KEY = 'newsCommentId';

export interface ArticleOpening {
  /** Show the item's own page whatever its syndication (a video opens on its page). */
  readonly webPage?: boolean;
  /** The comment a push or an activity is about: the comments open on it. */
  readonly commentId?: string;
}

/** The history state that hands the reader the item, so it need not fetch it again. */
export function newsArticleState(
  feed: Feed,
  { webPage = false, commentId = '' }: ArticleOpening = {},
): Readonly<Record<string, unknown>> {
  const map = {
    ...feedToMap(feed),
    is_handpicked: feed.is_handpicked,
    ...(feed.handpicked_type === undefined ? {} : { handpicked_type: feed.handpicked_type }),
    ...(feed.icon === undefined ? {} : { icon: feed.icon }),
  };
  return {
    [FEED_STATE_KEY]: map,
    ...(webPage ? { [WEB_PAGE_KEY]: true } : {}),
    ...(commentId === '' ? {} : { [COMMENT_ID_KEY]: commentId }),
  };
}

/** Whether the reader was asked for the item's own page. */
export const webPageOfArticleState = (state: Readonly<Record<string, unknown>>): boolean =>
  state[WEB_PAGE_KEY] === true;

/** The comment the reader was opened for, if any. */
export function commentIdOfArticleState(
  state: Readonly<Record<string, unknown>>,
): string | undefined {
  const commentId = state[COMMENT_ID_KEY];
  return typeof commentId === 'string' ? commentId : undefined;
}

/** The item a reader's history state carries, or null (a reload, a link from outside). */
export function feedOfArticleState(state: Readonly<Record<string, unknown>>): Feed | null {
  const map = state[FEED_STATE_KEY];
  if (map === undefined) return null;
  try {
    return feedFromMap(map);
  } catch {
    return null;
  }
}

/**
 * Opens an item's reader: what a list item calls with the app's push. Answers what the push
 * answers (the move to the reader, until it has arrived), for a caller that waits on it.
 */
export function openNewsArticle(
  push: (path: string, state: Readonly<Record<string, unknown>>) => unknown,
  feed: Feed,
  from: ReaderOrigin = 'news',
  opening: ArticleOpening = {},
): unknown {
  return push(newsArticlePath(feed, from), newsArticleState(feed, opening));
}
