import type { JobRunner } from '@velumar/kit/jobs';
import type { Feed } from '../model/feed';
import type { ForYouJobs, RankingColumns } from './for-you-jobs';
import type { RankingRequest } from './ranking/rank-feeds';

/** What tells a feed without an id from the others (the ranking's own rule: uuid, then link). */
const keyOf = (feed: Feed) =>
  feed.id !== 0 ? '' : feed.uuid !== '' ? feed.uuid : feed.link && `link:${feed.link}`;

function columnsOf(feeds: readonly Feed[]): RankingColumns {
  const length = feeds.length;
  const ids = new Float64Array(length);
  const keys = new Array<string>(length);
  const categoryOf = new Int32Array(length);
  const pubDates = new Array<string>(length);
  const places = new Map<string, number>();
  for (let index = 0; index < length; index++) {
    const feed = feeds[index]!;
    ids[index] = feed.id;
    keys[index] = keyOf(feed);
    let place = places.get(feed.category);
    if (place === undefined) places.set(feed.category, (place = places.size));
    categoryOf[index] = place;
    pubDates[index] = feed.pub_date;
  }
  return { ids, keys, codes: [...places.keys()], categoryOf, pubDates };
}

/**
 * The feeds in for-you order, ranked on the worker. When the ranking fails (counts that do not
 * read, a worker that does not answer) the feeds come back exactly as given: an unranked list
 * is still worth showing, an empty one is not.
 */
export async function rankOnWorker(
  worker: JobRunner<ForYouJobs>,
  request: RankingRequest<Feed>,
): Promise<Feed[]> {
  const { feeds } = request;
  const order = await worker
    .run('rankOrder', { ...request, feeds: columnsOf(feeds) })
    .catch(() => null);
  if (order === null) return [...feeds];
  return Array.from(order, (index) => feeds[index]!);
}
