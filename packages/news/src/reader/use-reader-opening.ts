import { useGuardedTap } from '@velumar/kit/guarded-tap';
import type { Feed } from '../model/feed';
import type { NewsPagesHost } from './news-reader-host';
import { openNewsArticle } from './news-reader-paths';

/**
 * The tap of a list's item that opens its reader: `report` (the click, the reading counted) and
 * the reader. One reader at a time: a second tap, on the same item or another, before the first
 * reader has opened (its page loading) would open another, and report and count it twice.
 */
export function useReaderOpening(
  host: Pick<NewsPagesHost, 'push' | 'log'>,
): (feed: Feed, report: () => void) => void {
  return useGuardedTap(async (feed: Feed, report: () => void) => {
    report();
    await Promise.resolve(openNewsArticle(host.push, feed)).catch((error: unknown) =>
      host.log(`News article not opened: ${String(error)}`),
    );
  });
}
