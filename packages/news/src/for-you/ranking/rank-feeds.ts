import { feedKey } from '../../model/feed-pages';
import { newsInstantOf } from '../../utils/relative-time';
import { getDistributionRule } from './distribution-rule';
import { calculateTotalDistributionWeights, normalizeScores } from './feed-weights';
import { CHUNK, prioritizedList } from './prioritized-list';

/** What the ranking reads of a feed. */
export interface RankableFeed {
  readonly id: number;
  readonly uuid: string;
  readonly link: string;
  readonly category: string;
  readonly pub_date: string;
}

/** One ranking: the news language's categories in the news screen's order, and the feeds. */
export interface RankingRequest<F extends RankableFeed> {
  readonly categories: readonly { readonly code: string }[];
  readonly feeds: readonly F[];
  /** The user's reading counts per category code as JSON text; "" when there are none. */
  readonly counts: string;
  /** Only the two heaviest categories take part (the news dashboard's carousel). */
  readonly topTwo: boolean;
}

/**
 * Latest first, by the instant of the publication date: texts written in other zones or forms
 * ("…Z", an offset) do not sort as they read. Dates that do not read come last.
 */
export function sortFeedList<F extends RankableFeed>(feeds: readonly F[]): F[] {
  return feeds
    .map((feed) => ({ feed, at: newsInstantOf(feed.pub_date) ?? -Infinity }))
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
    .map(({ feed }) => feed);
}

/**
 * The sorted feeds per category code, in the category list's order. A feed of a category the
 * list does not hold is left out, and so is a second copy of a feed, so no feed is ranked twice.
 */
export function sortLists<F extends RankableFeed>(
  categories: readonly { readonly code: string }[],
  sorted: readonly F[],
): Map<string, F[]> {
  const codes = new Set(categories.map((category) => category.code));
  const byCategory = new Map<string, F[]>();
  for (const category of categories) {
    if (!byCategory.has(category.code)) byCategory.set(category.code, []);
  }
  const seen = new Set<string>();
  for (const feed of sorted) {
    if (!codes.has(feed.category)) continue;
    const key = feedKey(feed);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    byCategory.get(feed.category)!.push(feed);
  }
  for (const [code, feeds] of byCategory) if (feeds.length === 0) byCategory.delete(code);
  return byCategory;
}

/**
 * The feeds in for-you order: the editorial rule and the user's reading weigh each category,
 * and the categories' feeds, newest first, are interleaved five at a time, heaviest first.
 * Runs on the job worker. With no weights at all the feeds come sorted by date.
 * @throws when the counts text is not a JSON object of numbers
 */
export function rankFeeds<F extends RankableFeed>(request: RankingRequest<F>): F[] {
  const sorted = sortFeedList(request.feeds);
  const byCategory = sortLists(request.categories, sorted);
  const { total, weights } = normalizeScores(getDistributionRule(), request.counts);
  if (weights.size === 0) return sorted;
  const feedWeights = calculateTotalDistributionWeights(total, weights, request.topTwo);
  return prioritizedList(CHUNK, byCategory, feedWeights);
}
