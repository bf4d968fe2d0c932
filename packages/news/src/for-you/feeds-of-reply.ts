import type { Result } from '@velumar/kit/result';
import { readFeedList, type Feed } from '../model/feed';

/**
 * The feeds of a reply's "feeds" list that read, one bad item skipped; null when the reply
 * failed or has no list.
 */
export function feedsOfReply(result: Result<unknown>): Feed[] | null {
  if (result.isError || typeof result.value !== 'object' || result.value === null) return null;
  const list = (result.value as Record<string, unknown>)['feeds'];
  return Array.isArray(list) ? readFeedList(list) : null;
}
