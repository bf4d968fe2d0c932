/** The most entries a host keeps of what it was sent; the oldest give way. */
export const KEPT_ENTRIES = 1_000;

/**
 * Adds `entry` to the end of `list` and lets the oldest go past `limit`, so a list a host keeps
 * for its tests (the requests or hits it was sent) does not grow without end on a long run.
 */
export function keepLatest<T>(list: T[], entry: T, limit = KEPT_ENTRIES): void {
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/**
 * Counts one more of `key`; past `limit` keys the one counted longest ago gives way, so a count a
 * host keeps by any name it is sent (a made-up video id) does not grow without end on a long run.
 */
export function countKept<K>(counts: Map<K, number>, key: K, limit = KEPT_ENTRIES): void {
  keepLatestOf(counts, key, (counts.get(key) ?? 0) + 1, limit);
}

/**
 * Sets `key` to `value`; past `limit` keys the one set longest ago gives way, so what a host
 * keeps by any name it is sent (the last code sent to each number) does not grow without end.
 */
export function keepLatestOf<K, V>(map: Map<K, V>, key: K, value: V, limit = KEPT_ENTRIES): void {
  // Set again, the key moves to the end: the order is that of the latest sets.
  map.delete(key);
  map.set(key, value);
  if (map.size <= limit) return;
  const [oldest] = map.keys();
  map.delete(oldest!);
}
