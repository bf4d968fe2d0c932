import type { JobRunner } from '@velumar/kit/jobs';
import type { Feed } from '../model/feed';
import type { ForYouJobs } from './for-you-jobs';
import type { RankingRequest } from './ranking/rank-feeds';

/**
 * The feeds in for-you order, ranked on the worker. When the ranking fails (counts that do not
 * read, a worker that does not answer) the feeds come back exactly as given: an unranked list
 * is still worth showing, an empty one is not.
 */
export async function rankOnWorker(
  worker: JobRunner<ForYouJobs>,
  request: RankingRequest<Feed>,
): Promise<Feed[]> {
  const ranked = await worker.run('rankFeeds', request).catch(() => null);
  return ranked ?? [...request.feeds];
}
