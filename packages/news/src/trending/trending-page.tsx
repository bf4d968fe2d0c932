import { Box, Button, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { getNewsSourceBasedOnCode } from '../for-you/for-you-news-main';
import { PullToRefresh } from '../for-you/views/pull-to-refresh';
import type { Feed } from '../model/feed';
import { feedRowKeysOf } from '../model/feed-pages';
import type { NewsSource } from '../model/news-records';
import { loadKnownSources } from '../reader/known-sources';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { useFeedAge } from '../reader/use-feed-age';
import { useReaderOpening } from '../reader/use-reader-opening';
import { NewListLoadingWidget } from '../ui/placeholders';
import { useImpressions } from '../ui/use-impressions';
import { useLatest } from '../ui/use-latest';
import { FeedCard } from './feed-card';
import { useListScroll } from './use-list-scroll';
import { impressionsOf } from './impressions';
import { interleavedEntries, TRENDING_LIST_SLOTS } from './interleaved-entries';
import { NewsTrendingController } from './news-trending-controller';

export interface TrendingPageProps {
  readonly host: NewsPagesHost;
  /** The news language of the feeds ("np" or "en"). */
  readonly lang: string;
  /** Items between two local banner ads (remote configuration, 5 by default). */
  readonly adsPlacement?: number;
  /** The news screen's controller, when the page is its tab; the page makes one otherwise. */
  readonly controller?: NewsTrendingController;
  /** The known sources; loaded by the page when not given. */
  readonly sources?: readonly NewsSource[];
  /** The news top bar above the list. */
  readonly topBar?: ReactNode;
  /** "Retry" first reloads the news screen's categories, sources and feeds. */
  readonly reloadNews?: () => Promise<void>;
  /** Opens a tapped item; its reader at its own address when not given. */
  readonly onOpen?: (feed: Feed) => void;
  /** The ad slots to take in turn: those that can be filled; all five when not given. */
  readonly adSlots?: readonly string[];
}

/** The trending tab: what the news API ranks as trending, kept for when it cannot be reached. */
export function TrendingPage({
  host,
  lang,
  adsPlacement = 5,
  controller: given,
  sources: knownSources,
  topBar,
  reloadNews,
  onOpen: givenOpen,
  adSlots = TRENDING_LIST_SLOTS,
}: TrendingPageProps) {
  const { t } = useTranslation();
  const ageOf = useFeedAge();
  const latestHost = useLatest(host);
  const openReader = useReaderOpening(host);
  const onOpen = givenOpen ?? ((feed: Feed) => openReader(feed, () => undefined));
  const controller = useMemo(
    () =>
      given ?? new NewsTrendingController(host.repository, (line) => latestHost.current.log(line)),
    [given, host.repository, latestHost],
  );
  const state = useBlocState(controller);
  const [loadedSources, setLoadedSources] = useState<readonly NewsSource[]>([]);
  const sources = knownSources ?? loadedSources;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    void controller.getTrendingNews(lang);
    latestHost.current.sendScreen?.('NEWS_TREND_TAB');
  }, [controller, lang, latestHost]);
  useEffect(() => {
    if (knownSources !== undefined) return;
    let live = true;
    void loadKnownSources(host.repository).then((list) => live && setLoadedSources(list));
    return () => {
      live = false;
    };
  }, [knownSources, host.repository]);

  const { itemRef, scrollHandlers } = useImpressions((indexes) => {
    for (const read of impressionsOf(
      indexes,
      controller.state.trendingNewsFeed,
      sources,
      host.log,
    )) {
      host.pushToGA?.(read);
    }
  });

  const backToTop = useListScroll(scroller, scrollHandlers);

  const feeds = controller.shownFeeds;
  const keys = feedRowKeysOf(feeds);
  // The news screen's reload comes first, and the list shows it under way: a second tap
  // meanwhile reloads nothing more.
  const [retrying, setRetrying] = useState(false);
  const retry = useGuardedTap(async () => {
    setRetrying(true);
    try {
      await reloadNews?.();
      await controller.getTrendingNews(lang);
    } finally {
      setRetrying(false);
    }
  });
  const body = (() => {
    switch (retrying ? 'Loading' : state.trendingLoaderStatus) {
      case 'Complete':
        return (
          <Stack
            component="ul"
            aria-label={t('trending')}
            spacing={1}
            sx={{ listStyle: 'none', p: 1, m: 0 }}
          >
            {interleavedEntries(feeds.length, adsPlacement, adSlots).map((entry, position) => {
              if (entry.kind === 'ad') {
                // By its place: with fewer slots than ads, a slot shows more than once.
                return (
                  <Box component="li" key={`ad-${position}`} sx={{ mt: entry.first ? 1 : 0 }}>
                    {host.slider?.(entry.slot)}
                  </Box>
                );
              }
              const feed = feeds[entry.index]!;
              return (
                <FeedCard
                  key={keys[entry.index]}
                  feed={feed}
                  sourceName={getNewsSourceBasedOnCode(sources, feed.source)?.name ?? ''}
                  age={ageOf(feed.pub_date)}
                  onOpen={() => onOpen(feed)}
                  cardRef={itemRef(entry.index)}
                />
              );
            })}
          </Stack>
        );
      case 'NoData':
        return (
          <Stack
            sx={{ alignItems: 'center', justifyContent: 'center', minHeight: '60vh' }}
            spacing={1}
          >
            <Typography>{t('no_trending_news_available')}</Typography>
            <Button onClick={retry}>Retry</Button>
          </Stack>
        );
      default:
        return <NewListLoadingWidget label={t('loading')} />;
    }
  })();

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {topBar}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => controller.getTrendingNews(lang)}
          scrollRef={setScroller}
          label={t('trending_news')}
        >
          {body}
        </PullToRefresh>
        {backToTop}
      </Box>
      {host.banner?.('NEWS_TRENDING_BAN')}
    </Box>
  );
}
