import { interleavedEntries, type ListEntry } from '../trending/interleaved-entries';
import { itemViewPlan, type ItemView, type ViewCycle } from '../main/item-view-plan';

/** The code of the top stories, the category page with the extra blocks. */
export const TOPS_CATEGORY = 'tops';

/** How many items the top stories show above their blocks; the rest follow below them. */
export const TOPS_MAIN_LIST_LIMIT = 10;

/** A category with fewer items than this asks for its next page at once. */
const SHORT_CATEGORY = 4;

/**
 * Whether a category's first page is so short that the next page is asked for at once,
 * without waiting for the end to be reached: the top stories have their blocks to fill the
 * screen, and an empty category shows that it is empty.
 */
export const asksNextPageAtOnce = (code: string, count: number): boolean =>
  code !== TOPS_CATEGORY && count > 0 && count < SHORT_CATEGORY;

/** The blocks of the top stories page, around its first items. */
export type TopsBlock = 'trendingTopics' | 'topNews' | 'forYou' | 'services';

/** One row of a category page: an item by its index, a local ad, or one of the page's blocks. */
export type PageRow = ListEntry | { readonly kind: 'block'; readonly block: TopsBlock };

const shifted = (entries: readonly ListEntry[], by: number): ListEntry[] =>
  entries.map((entry) => (entry.kind === 'item' ? { ...entry, index: entry.index + by } : entry));

/**
 * The rows of a category page of `count` items. Every page is one list with a local ad first
 * and then after every `spacing` items. The top stories are two such lists: the first ten
 * items between the trending subjects and the top-news, for-you and services blocks, then
 * the rest of the items (and every further page) under those blocks.
 */
export function categoryRows(
  code: string,
  count: number,
  spacing: number,
  slots: readonly string[],
): PageRow[] {
  if (code !== TOPS_CATEGORY) return interleavedEntries(count, spacing, slots);
  const main = Math.min(count, TOPS_MAIN_LIST_LIMIT);
  return [
    { kind: 'block', block: 'trendingTopics' },
    ...interleavedEntries(main, spacing, slots),
    { kind: 'block', block: 'topNews' },
    { kind: 'block', block: 'forYou' },
    { kind: 'block', block: 'services' },
    ...shifted(interleavedEntries(count - main, spacing, slots), main),
  ];
}

/**
 * The view of each item of a category page: the first item of the page large, then the
 * cycle; the second list of the top stories runs its own cycle from its first item.
 */
export function categoryItemViews(
  code: string,
  count: number,
  views: Omit<ViewCycle, 'initial'>,
): ItemView[] {
  if (code !== TOPS_CATEGORY) return itemViewPlan(count, { ...views, initial: 1 });
  const main = Math.min(count, TOPS_MAIN_LIST_LIMIT);
  return [
    ...itemViewPlan(main, { ...views, initial: 1 }),
    ...itemViewPlan(count - main, { ...views, initial: 0 }),
  ];
}
