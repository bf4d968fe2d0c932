import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import type { NewsRead } from './news-reader-host';
import type { ReaderOrigin } from './news-reader-paths';

/** The four readers: the web page or the styled article, of the news screens or from outside. */
export type ReaderKind = 'full' | 'syndicated' | 'externalFull' | 'externalSyndicated';

/** The reader an item opens in: only "y" marks a syndicated item, unless its page is asked for. */
export function readerKindOf(feed: Feed, from: ReaderOrigin, webPage = false): ReaderKind {
  const syndicated = !webPage && feed.is_syndicated === 'y';
  if (from === 'handpicked') return syndicated ? 'externalSyndicated' : 'externalFull';
  return syndicated ? 'syndicated' : 'full';
}

const SCREEN_PREFIX: Readonly<Record<ReaderKind, string>> = {
  full: 'REGULAR_NEWS',
  syndicated: 'SYNDICATED_NEWS',
  externalFull: 'HANDPICKED_NEWS',
  externalSyndicated: 'SYNDICATED_HANDPICKED_NEWS',
};

export interface PageView {
  readonly screenName: string;
  /** The read for the source's analytics; null when the reader reports none. */
  readonly read: NewsRead | null;
}

/**
 * What a reader reports as it opens: its screen name and the read. The readers of the news
 * screens report the read even without a known source (with empty codes); the external ones
 * only for a source the news store knows.
 */
export function pageViewOf(kind: ReaderKind, feed: Feed, source: NewsSource | null): PageView {
  const screenName = `${SCREEN_PREFIX[kind]}_${feed.title}`;
  const external = kind === 'externalFull' || kind === 'externalSyndicated';
  if (external && source === null) return { screenName, read: null };
  return {
    screenName,
    read: {
      title: feed.title,
      isSyndicated: false,
      apiSecret: source?.api_secret ?? '',
      link: feed.link,
      ua: source?.ga_code ?? '',
      ga4Code: source?.ga4_code ?? '',
      sendToServer: false,
    },
  };
}

export type ReaderAction = 'share' | 'copyLink' | 'openBrowser';

/** The analytics event of a web-page reader's action; null when the action reports none. */
export function readerActionEvent(
  kind: 'full' | 'externalFull',
  action: ReaderAction,
  feed: Feed,
): readonly [string, string, string] | null {
  if (kind === 'full') {
    const label = {
      share: `NEWS_SHARE_${feed.title}`,
      copyLink: `COPY_NEWS_LINK_FROM_WEBVIEW_${feed.title}`,
      openBrowser: 'OPEN_IN_BROWSER_FROM_WEBVIEW',
    }[action];
    return ['REGULAR_NEWS', 'CLICK', label];
  }
  if (action === 'share') return null;
  const label =
    action === 'copyLink' ? 'COPY_NEWS_LINK_FROM_WEBVIEW' : 'OPEN_IN_BROWSER_FROM_WEBVIEW';
  return ['HANDPICKED_NEWS', 'CLICK', label];
}
