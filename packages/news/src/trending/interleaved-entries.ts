/** One row of a news list: an item by its index, or a local banner ad of a slot. */
export type ListEntry =
  | { readonly kind: 'item'; readonly index: number }
  | { readonly kind: 'ad'; readonly slot: string; readonly first: boolean };

/**
 * The rows of a list of `count` items with a local banner ad first and then after every
 * `spacing` items, the ad slots taken in turn; the plain items without slots or a spacing
 * below 1.
 */
export function interleavedEntries(
  count: number,
  spacing: number,
  slots: readonly string[],
): ListEntry[] {
  const items = (): ListEntry[] =>
    Array.from({ length: count }, (_, index) => ({ kind: 'item', index }));
  if (slots.length === 0 || spacing < 1 || count === 0) return items();
  const every = spacing + 1;
  const positions = count + Math.ceil(count / spacing);
  return Array.from({ length: positions }, (_, position): ListEntry => {
    const block = Math.floor(position / every);
    if (position % every === 0) {
      return { kind: 'ad', slot: slots[block % slots.length]!, first: position === 0 };
    }
    return { kind: 'item', index: position - block - 1 };
  });
}

/** The ad server's slots of the trending list. */
export const TRENDING_LIST_SLOTS = [1, 2, 3, 4, 5].map((n) => `news_trending_list_${n}`);
