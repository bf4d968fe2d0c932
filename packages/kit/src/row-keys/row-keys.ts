/**
 * The keys of a list's rows, each its own: an item's identity with how often it came before (a
 * list may hold an item twice), or its place for an item with none (items without an identity
 * would all share one). The count after the last "#" keeps keys apart.
 */
export function rowKeysOf<T>(items: readonly T[], keyOf: (item: T) => string | null): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const key = keyOf(item);
    if (key === null) return `row:${index}`;
    const before = seen.get(key) ?? 0;
    seen.set(key, before + 1);
    return `${key}#${before}`;
  });
}
