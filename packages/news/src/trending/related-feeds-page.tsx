/*
 * Draws the news of one source or subject as a full-height page: a bar with a back button, an
 * optional slider, the scrolling list and a banner. A controller made from the repository, target
 * and language holds the feeds; an effect starts its first page and reaching the list's end asks
 * for the next. The controller's state comes back through a hook and decides whether a
 * placeholder, a message or the rows fill the list. Taps go through a shared opener, which runs
 * the click report and the category count only for a tap it accepts.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';
import { useBackTap } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { getNewsSourceBasedOnCode } from '../for-you/for-you-news-main';
import type { Feed } from '../model/feed';
import { feedRowKeysOf } from '../model/feed-pages';
import type { NewsSource } from '../model/news-records';
import { loadKnownSources } from '../reader/known-sources';
import type { NewsPagesHost } from '../reader/news-reader-host';
import { useReaderOpening } from '../reader/use-reader-opening';
import { handleKeptNewsAnalytics, newsClickLabel } from '../reading/reading-points';
import { useFeedAge } from '../reader/use-feed-age';
import { NewListLoadingWidget } from '../ui/placeholders';
import { useImpressions } from '../ui/use-impressions';
import { useLatest } from '../ui/use-latest';
import { FeedCard } from './feed-card';
import { useListScroll } from './use-list-scroll';
import { impressionsOf } from './impressions';
import { RelatedFeedsController } from './related-feeds-controller';
import type { RelatedFeedsTarget } from './related-feeds-paths';

export interface RelatedFeedsPageProps {
  readonly host: NewsPagesHost;
  readonly target: RelatedFeedsTarget;
  /** The news language of the feeds ("np" or "en"). */
  readonly lang: string;
}

/** The news of one source or one trending subject, paged on at the end of the list. */
export function RelatedFeedsPage({ host, target, lang }: RelatedFeedsPageProps) {
  const { t } = useTranslation();
  const tapBack = useBackTap(() => host.close());
  const ageOf = useFeedAge();
  // The target counts by identity: a caller that builds a new one on every render would get a new
  // controller, an empty list and a new load each time.
  const controller = useMemo(
    () => new RelatedFeedsController(host.repository, target, lang),
    [host.repository, target, lang],
  );
  const { feeds, status, nextStatus } = useBlocState(controller);
  const [sources, setSources] = useState<readonly NewsSource[]>([]);
  // Kept as state and not as a ref, so that the page renders again once the box is mounted and
  // useListScroll receives the element in place of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const latestHost = useLatest(host);
  // Reads the host through latestHost, so a host object rebuilt by the app does not report the
  // screen or load the list again; a new target or controller does.
  useEffect(() => {
    latestHost.current.sendScreen?.(
      `${target.isSource ? 'NEWS_TOP10' : 'NEWS_TREND_TOPIC'}_${target.title}`,
    );
    void controller.load();
  }, [controller, target, latestHost]);
  useEffect(() => {
    // Drops a reply that arrives after the page has closed or the repository has changed.
    let live = true;
    void loadKnownSources(host.repository).then((list) => live && setSources(list));
    return () => {
      live = false;
    };
  }, [host.repository]);

  const { itemRef, scrollHandlers } = useImpressions((indexes) => {
    // An item of a source the app does not know is still reported, without its codes.
    const seen = impressionsOf(
      indexes,
      controller.state.feeds,
      sources,
      () => undefined,
      'reported',
    );
    for (const read of seen) host.pushToGA?.(read);
  });

  const backToTop = useListScroll(scroller, {
    ...scrollHandlers,
    // May fire repeatedly near the end; loadMore itself returns while a page is loading or once
    // the list has ended.
    onEnd: () => void controller.loadMore(),
  });

  // Reported and counted for the personal ranking as the news screen's lists do.
  const openReader = useReaderOpening(host);
  const open = (feed: Feed) =>
    openReader(feed, () => {
      host.sendEvent?.('NEWS_DASHBOARD', 'CLICK', newsClickLabel(feed));
      // Not awaited, so storing the count never delays the reader, and a failure is only logged.
      void handleKeptNewsAnalytics(host.repository, feed.category).catch((error: unknown) =>
        host.log(`News reading points not kept: ${String(error)}`),
      );
    });

  const message = (text: string) => (
    <Stack sx={{ alignItems: 'center', justifyContent: 'center', minHeight: '50vh' }}>
      <Typography>{text}</Typography>
    </Stack>
  );
  const list = (() => {
    // Initial belongs here because load runs in an effect, after the first render; without it the
    // empty list would first show as having no news.
    if (status === 'Initial' || status === 'Loading')
      return <NewListLoadingWidget label={t('loading')} />;
    // Concerns the first page only. When a later page fails, status stays Complete: the rows
    // remain, the spinner goes and reaching the end again retries.
    if (status === 'Error')
      return message(target.isSource ? t('error_occurred') : 'Error While Fetching Data');
    if (status === 'NoData' || feeds.length === 0) return message('No news available');
    // Worked out over the whole list, since items may come without an id of their own and a single
    // item cannot tell whether its key is taken.
    const keys = feedRowKeysOf(feeds);
    return (
      <Stack
        component="ul"
        aria-label={target.title}
        spacing={1}
        sx={{ listStyle: 'none', p: 1, m: 0 }}
      >
        {feeds.map((feed, index) => (
          <FeedCard
            key={keys[index]}
            feed={feed}
            sourceName={
              target.isSource ? '' : (getNewsSourceBasedOnCode(sources, feed.source)?.name ?? '')
            }
            age={ageOf(feed.pub_date)}
            onOpen={() => open(feed)}
            cardRef={itemRef(index)}
          />
        ))}
        {nextStatus === 'Loading' && (
          <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={24} />
          </Box>
        )}
      </Stack>
    );
  })();

  // Only the middle box scrolls. Its minHeight of 0 lets it shrink below the height of its
  // content; otherwise a long list would stretch it past the screen.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap>
            {target.title}
          </Typography>
        </Toolbar>
      </AppBar>
      {target.showLocalBanner && target.slug !== undefined && target.slug !== '' && (
        <Box sx={{ px: 2, pt: 2 }}>{host.slider?.(target.slug)}</Box>
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={setScroller} sx={{ height: '100%', overflowY: 'auto' }}>
          {list}
        </Box>
        {backToTop}
      </Box>
      {host.banner?.('NEWS_CATEGORY_BAN')}
    </Box>
  );
}
