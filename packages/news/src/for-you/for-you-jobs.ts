import type { Feed } from '../model/feed';
import { rankFeeds, type RankingRequest } from './ranking/rank-feeds';

/** The for-you worker's jobs: only copies of feeds, categories and the counts text cross. */
export const forYouJobs = {
  rankFeeds: (request: RankingRequest<Feed>): Feed[] => rankFeeds(request),
} as const;

export type ForYouJobs = typeof forYouJobs;
