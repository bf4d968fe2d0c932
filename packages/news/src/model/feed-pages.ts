import { rowKeysOf } from '@velumar/kit/row-keys';

/** What tells one news item from another. */
export interface FeedIdentity {
  readonly id: number;
  readonly uuid: string;
  readonly link: string;
}

/** The identity of a feed; null when it has none to tell it by. */
export function feedKey(feed: FeedIdentity): string | null {
  if (feed.id !== 0) return `id:${feed.id}`;
  if (feed.uuid !== '') return `uuid:${feed.uuid}`;
  return feed.link === '' ? null : `link:${feed.link}`;
}

/** `rowKeysOf` for news items, told apart by `feedKey`. */
export const feedRowKeysOf = (feeds: readonly FeedIdentity[]): string[] =>
  rowKeysOf(feeds, feedKey);

/**
 * The items of a next page that the list does not hold yet. A page is asked for by the last
 * item's publication date, and a host that counts that date in sends its items again.
 */
export function newItemsOf<F extends FeedIdentity>(list: readonly F[], page: readonly F[]): F[] {
  return newItemsBy(list, page, feedKey);
}

/** `newItemsOf` for items told apart by `keyOf`; an item without a key is always new. */
export function newItemsBy<T>(
  list: readonly T[],
  page: readonly T[],
  keyOf: (item: T) => string | null,
): T[] {
  const seen = new Set(list.map(keyOf));
  return page.filter((item) => {
    const key = keyOf(item);
    if (key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
