import { getNewsSourceBasedOnCode } from '../for-you/for-you-news-main';
import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import type { NewsRead } from '../reader/news-reader-host';

/**
 * The impressions of the items seen whole, in order. The batch ends at the first index with
 * no item, and, unless `unknownSources` is "reported", at the first item whose source is
 * unknown (that and the rest go unreported, and it is said in the log); reported, such an item
 * goes without its source's codes. A page showing the cached list has no fetched items and
 * reports none.
 */
export function impressionsOf(
  indexes: readonly number[],
  feeds: readonly Feed[],
  sources: readonly NewsSource[],
  log: (line: string) => void,
  unknownSources: 'end' | 'reported' = 'end',
): NewsRead[] {
  const reads: NewsRead[] = [];
  for (const index of indexes) {
    const feed = feeds[index];
    const source = feed === undefined ? null : getNewsSourceBasedOnCode(sources, feed.source);
    if (feed === undefined || (source === null && unknownSources === 'end')) {
      log(`Impressions stopped at item ${index}: no item or no known source`);
      break;
    }
    log(`IMRPESSION --> ${feed.title}, ${source?.name ?? ''}`);
    reads.push({
      ua: source?.ga_code ?? '',
      apiSecret: source?.api_secret ?? '',
      ga4Code: source?.ga4_code ?? '',
      link: feed.link,
      title: feed.title,
      isSyndicated: feed.is_syndicated === 'y',
      sendToServer: true,
    });
  }
  return reads;
}
