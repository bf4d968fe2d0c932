import { NewsPackageHelper } from '../facade/news-package-helper';
import { feedFromMap, type Feed } from '../model/feed';
import { keptSyncTime } from '../preferences/sync-time';
import type { NewsRepository } from '../repository/news-repository';
import { newsLinkAction } from './news-link-action';

/** What a tapped news push opens. */
export type NewsPushOpening =
  /** The pushed article, over whatever is showing. */
  | { readonly kind: 'article'; readonly feed: Feed; readonly commentId: string }
  /** No article to open: the news screen, with the reason when the payload was faulty. */
  | { readonly kind: 'newsScreen'; readonly error: string | null };

/** A pushed article opens this long after the tap, once the app has come to the front. */
export const PUSHED_ARTICLE_DELAY_MS = 1000;

const INTEGER = /^[+-]?\d+$/;

/** A payload value as text: texts as they are, numbers written out, anything else empty. */
function textOf(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function decoded(options: string): Readonly<Record<string, unknown>> | string {
  try {
    const value: unknown = JSON.parse(options);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : 'the payload is not a JSON object';
  } catch (error) {
    return String(error);
  }
}

/**
 * The opening of a news push's payload (a JSON object of the item: "id", "link", "title",
 * "source", "uuid", "pub_date", "image", "is_syndicated", "content", "comment_id"). An article
 * needs an integer id that is a valid link id and a link; anything less shows the news screen.
 */
export function newsPushOpening(options: string): NewsPushOpening {
  if (options.trim() === '') return { kind: 'newsScreen', error: null };
  const map = decoded(options);
  if (typeof map === 'string') return { kind: 'newsScreen', error: map };
  const idText = textOf(map, 'id').trim();
  const link = textOf(map, 'link');
  if (idText === '') {
    return { kind: 'newsScreen', error: link === '' ? null : 'a link without an id' };
  }
  const action = newsLinkAction('news_url', idText);
  if (!INTEGER.test(idText) || action.kind !== 'article') {
    return { kind: 'newsScreen', error: `the id ${idText} is not an integer` };
  }
  if (link === '') return { kind: 'newsScreen', error: null };
  const feed = feedFromMap({
    id: Number(action.feedId),
    title: textOf(map, 'title'),
    content: textOf(map, 'content'),
    link,
    source: textOf(map, 'source'),
    image: textOf(map, 'image'),
    uuid: textOf(map, 'uuid'),
    pub_date: textOf(map, 'pub_date'),
    is_syndicated: textOf(map, 'is_syndicated') || 'n',
  });
  return { kind: 'article', feed, commentId: textOf(map, 'comment_id') };
}

/**
 * The read list of news pushes with `uuid` added once; the stored text is a JSON list, empty
 * when nothing is stored. An unreadable list starts anew.
 */
function withReadNotification(stored: string, uuid: string): string[] | null {
  let list: unknown[] = [];
  try {
    const parsed: unknown = stored === '' ? [] : JSON.parse(stored);
    if (Array.isArray(parsed)) list = parsed;
  } catch {
    // Started anew below.
  }
  if (uuid === '' || list.includes(uuid)) return null;
  return [...list, uuid].map(String);
}

/**
 * How a pushed article's reader was left: by the user going back, or closed by the app to make
 * way for another page (a link), which then shows what it names.
 */
export type ReaderLeaving = 'back' | 'gaveWay';

/** What opening a pushed article needs of the app. */
export interface NewsPushHost {
  readonly repository: NewsRepository;
  /** The clock, in milliseconds since the epoch: the read mark's date. */
  readonly now: () => number;
  readonly wait: (ms: number) => Promise<void>;
  /** Opens the item's reader of the home screen's kind; settles once it has been left. */
  readonly openReader: (feed: Feed, commentId: string) => Promise<ReaderLeaving>;
  /** Whether the news screen is open now: shown, or beneath the pages it opened itself. */
  readonly newsScreenOpen: () => boolean;
  readonly openNewsScreen: () => Promise<unknown>;
  readonly log: (line: string) => void;
}

/**
 * Opens a tapped news push: its article a second after the tap, counted as read, in the
 * syndicated reader only for a source the app knows; going back from it lands on the news
 * screen (a reader closed for another page leaves the screen to that page). A payload without
 * an article opens the news screen, unless it is showing.
 */
export async function openNewsPush(options: string, host: NewsPushHost): Promise<void> {
  const opening = newsPushOpening(options);
  if (opening.kind === 'newsScreen') {
    if (opening.error !== null) host.log(`Err FCM NEWS ${opening.error}`);
    // The news screen showing stays: a second one above it would only repeat it.
    if (!host.newsScreenOpen()) await host.openNewsScreen();
    return;
  }
  const { repository } = host;
  const known = await new NewsPackageHelper(repository).hasNewsSource(opening.feed.source);
  const feed: Feed = known ? opening.feed : { ...opening.feed, is_syndicated: 'n' };
  await addToReadList(repository, feed.uuid, host.now).catch((error: unknown) =>
    host.log(`News push not marked read: ${String(error)}`),
  );
  await host.wait(PUSHED_ARTICLE_DELAY_MS);
  // A reader that gave way to another page leaves the screen to it: no news screen beside it.
  if ((await host.openReader(feed, opening.commentId)) === 'gaveWay') return;
  if (!host.newsScreenOpen()) await host.openNewsScreen();
}

/**
 * Adds the mark and dates it, as the history dates its own: the read-mark sync sends nothing
 * while no mark is dated, so an undated one would stay on this device.
 */
async function addToReadList(
  repository: NewsRepository,
  uuid: string,
  now: () => number,
): Promise<void> {
  const list = withReadNotification(await repository.getLoggedUserReadNotificationIdsV2(), uuid);
  if (list === null) return;
  await repository.setLoggedReadUserNotificationIdsV2(JSON.stringify(list));
  await repository.updatedNewsLastUpdateDateV2(keptSyncTime(now()));
}
