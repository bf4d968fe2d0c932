import { rankFeeds, type RankableFeed } from './ranking/rank-feeds';

/**
 * The feeds to rank, column by column, in list order: numbers in typed arrays (copied as one
 * block), each category as its place in `codes`, and a text key only for a feed without an id.
 */
export interface RankingColumns {
  readonly ids: Float64Array;
  readonly keys: readonly string[];
  readonly codes: readonly string[];
  readonly categoryOf: Int32Array;
  readonly pubDates: readonly string[];
}

export interface RankOrderRequest {
  readonly categories: readonly { readonly code: string }[];
  readonly feeds: RankingColumns;
  readonly counts: string;
  readonly topTwo: boolean;
}

interface Entry extends RankableFeed {
  readonly index: number;
}

function entriesOf(columns: RankingColumns): Entry[] {
  return Array.from(columns.ids, (id, index) => ({
    index,
    id,
    uuid: columns.keys[index]!,
    link: '',
    category: columns.codes[columns.categoryOf[index]!]!,
    pub_date: columns.pubDates[index]!,
  }));
}

/**
 * The for-you worker's jobs. Only what the ranking reads crosses, in columns (cheaper to copy
 * than one object per feed), and only the ranked places come back: copying whole feeds both
 * ways would hold the UI thread longer than ranking them.
 */
export const forYouJobs = {
  rankOrder: ({ feeds, ...request }: RankOrderRequest): Int32Array =>
    Int32Array.from(rankFeeds({ ...request, feeds: entriesOf(feeds) }), (entry) => entry.index),
} as const;

export type ForYouJobs = typeof forYouJobs;
