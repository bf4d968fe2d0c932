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
