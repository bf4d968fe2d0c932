import type { FeedWeights } from './feed-weights';

/** Each category gives this many feeds a round. */
export const CHUNK = 5;
/** Rounds in a row that add nothing before the interleaving gives up. */
const MAX_STALLED_ROUNDS = 5;

/**
 * Interleaves the feeds of the weighted categories: each round takes the next `chunk` feeds of
 * every category in weight order, until every feed is taken or rounds stop adding any.
 * `byCategory`'s lists are read, not changed.
 */
export function prioritizedList<F>(
  chunk: number,
  byCategory: ReadonlyMap<string, readonly F[]>,
  weights: readonly FeedWeights[],
): F[] {
  let totalLength = 0;
  for (const feeds of byCategory.values()) totalLength += feeds.length;
  const taken = new Map<string, number>();
  const result: F[] = [];
  let previous = 0;
  let stalls = 0;
  for (;;) {
    for (const { code } of weights) {
      const feeds = byCategory.get(code);
      if (feeds === undefined) continue;
      const from = taken.get(code) ?? 0;
      const to = Math.min(from + chunk, feeds.length);
      for (let index = from; index < to; index++) result.push(feeds[index]!);
      taken.set(code, to);
    }
    if (result.length >= totalLength) return result;
    if (result.length === previous && ++stalls >= MAX_STALLED_ROUNDS) return result;
    previous = result.length;
  }
}
