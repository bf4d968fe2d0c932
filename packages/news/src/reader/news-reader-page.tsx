/*
 * Shows one news item in the reader that fits it. An item handed over by the opener is shown at
 * once; otherwise it is fetched by its id, with a spinner meanwhile and an alert when that fails.
 * The known news sources load independently and go down to the view as null until they arrive, so
 * the article does not wait for them. The item, its origin and the web-page request together
 * decide between the web-page view and the styled article.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { feedFromMap, type Feed } from '../model/feed';
import type { NewsSource } from '../model/news-records';
import { FullNewsView } from './full-news-view';
import { loadKnownSources } from './known-sources';
import type { NewsPagesHost } from './news-reader-host';
import type { ReaderOrigin } from './news-reader-paths';
import type { ReaderConfig } from './reader-config';
import { readerKindOf } from './reader-kind';
import { SyndicatedNewsView } from './syndicated-news-view';

export interface NewsReaderPageProps {
  readonly host: NewsPagesHost;
  /** The item's id on the news API, from the reader's address. */
  readonly id: string;
  readonly from: ReaderOrigin;
  /** The item as its opener handed it; fetched by `id` when absent. */
  readonly feed: Feed | null;
  readonly config: ReaderConfig;
  /** The item's own page was asked for, whatever its syndication. */
  readonly webPage?: boolean;
  /** The comment the reader was opened for: its comments open on it. */
  readonly commentId?: string;
}

/**
 * The feed exists only in the "ready" state, so the code must rule out the other two before it can
 * read the item.
 */
type Loaded =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | { readonly feed: Feed; readonly kind: 'ready' };

async function fetchFeed(host: NewsPagesHost, id: string): Promise<Feed | null> {
  const reply = await host.repository.getFeedsById(id);
  if (reply.isError) return null;
  try {
    return feedFromMap(reply.value);
  } catch {
    // An item that cannot be read counts as one that was not found: both end in the same alert.
    return null;
  }
}

/** An item's reader at its own address: the web page or the styled article, as the item is. */
export function NewsReaderPage({
  host,
  id,
  from,
  feed,
  config,
  webPage = false,
  commentId,
}: NewsReaderPageProps) {
  const { t } = useTranslation();
  // Read on the first render only. With a feed at hand the page starts "ready", and the effect
  // that fetches has nothing to do.
  const [loaded, setLoaded] = useState<Loaded>(
    feed === null ? { kind: 'loading' } : { kind: 'ready', feed },
  );
  // Null means not loaded yet, while an empty list means that neither the store nor the news API
  // gave any source.
  const [sources, setSources] = useState<readonly NewsSource[] | null>(null);

  useEffect(() => {
    let live = true;
    // The flag drops an answer that arrives after the page has closed or the repository has
    // changed, so an old list cannot replace a newer one.
    void loadKnownSources(host.repository).then((known) => live && setSources(known));
    return () => {
      live = false;
    };
  }, [host.repository]);

  useEffect(() => {
    // The effect runs again when `kind` changes; this line ends it once the item is ready or
    // missing, so neither state starts another fetch.
    if (loaded.kind !== 'loading') return;
    let live = true;
    void fetchFeed(host, id).then(
      (fetched) =>
        live &&
        setLoaded(fetched === null ? { kind: 'missing' } : { kind: 'ready', feed: fetched }),
    );
    return () => {
      live = false;
    };
  }, [host, id, loaded.kind]);

  if (loaded.kind === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress aria-label={t('loading')} />
      </Box>
    );
  }
  if (loaded.kind === 'missing') {
    return (
      <Typography role="alert" sx={{ p: 4, textAlign: 'center' }}>
        {t('error_while_fetching_data')}
      </Typography>
    );
  }
  const item = loaded.feed;
  const kind = readerKindOf(item, from, webPage);
  // Decided by the item's source alone, so it holds for both views below.
  const commentsOn = !config.commentDisabledSources.includes(item.source);
  return kind === 'full' || kind === 'externalFull' ? (
    <FullNewsView
      host={host}
      feed={item}
      kind={kind}
      sources={sources}
      commentsOn={commentsOn}
      commentId={commentId}
    />
  ) : (
    <SyndicatedNewsView
      host={host}
      feed={item}
      kind={kind}
      sources={sources}
      config={config}
      commentsOn={commentsOn}
      commentId={commentId}
    />
  );
}
