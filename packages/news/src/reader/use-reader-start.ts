import { useEffect, useRef } from 'react';
import type { Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import type { NewsPagesHost } from './news-reader-host';
import { pageViewOf, type ReaderKind } from './reader-kind';
import { readHitOf, sendReadHit } from './read-hit';

/** Sends the item's read hit, when its link asks for one; never waited for. */
export function useReadHitSender(host: NewsPagesHost, feed: Feed): () => void {
  const latest = useRef({ host, feed });
  latest.current = { host, feed };
  return useRef(() => {
    const { host: h, feed: f } = latest.current;
    const hit = readHitOf(f.link);
    if (hit !== null) void sendReadHit(h.repository, h.readHits, hit, h.log);
  }).current;
}

/**
 * What every reader does once as it opens: prepares the news interstitial and reports the
 * screen and the read (once the sources are known); the syndicated ones also send their one
 * read hit.
 */
export function useReaderStart(
  host: NewsPagesHost,
  feed: Feed,
  kind: ReaderKind,
  sources: readonly NewsSource[] | null,
  sourceOf: (sources: readonly NewsSource[], code: string) => NewsSource | null,
): void {
  const sendHit = useReadHitSender(host, feed);
  const started = useRef(false);
  const reported = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    host.loadNewsAds?.();
    if (kind === 'syndicated' || kind === 'externalSyndicated') sendHit();
  }, [host, kind, sendHit]);
  useEffect(() => {
    if (reported.current || sources === null) return;
    reported.current = true;
    const view = pageViewOf(kind, feed, sourceOf(sources, feed.source));
    host.sendScreen?.(view.screenName);
    if (view.read !== null) host.pushToGA?.(view.read);
  }, [host, feed, kind, sources, sourceOf]);
}
