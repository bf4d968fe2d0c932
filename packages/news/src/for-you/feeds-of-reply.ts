import type { Result } from '@velumar/kit/result';
import { parseFeedList, type Feed } from '../model/feed';

/** The feeds of a reply's "feeds" list; null when the reply failed or does not read. */
export function feedsOfReply(result: Result<unknown>): Feed[] | null {
  if (result.isError || typeof result.value !== 'object' || result.value === null) return null;
  try {
    return parseFeedList((result.value as Record<string, unknown>)['feeds']);
  } catch {
    return null;
  }
}
