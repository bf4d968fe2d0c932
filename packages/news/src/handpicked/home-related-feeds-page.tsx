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
import { type BackAction, useBackTap } from '@velumar/kit/back-tap';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { Feed } from '../model/feed';
import { feedRowKeysOf } from '../model/feed-pages';
import type { NewsSource } from '../model/news-records';
import type { AdSlotView } from '../reader/news-reader-host';
import { RelatedFeedsController } from '../trending/related-feeds-controller';
import { useListScroll } from '../trending/use-list-scroll';
import { NewListLoadingWidget } from '../ui/placeholders';
import { relatedListCards } from './card-order';
import { HandpickLargeViewWidget, HandpickSmallViewWidget } from './handpick-cards';
import { HandpickThreeDotMenu, type HandpickMenuHost } from './handpick-three-dot-menu';
import type { HomeHandPickController } from './home-handpick-controller';

export interface HomeRelatedFeedsPageProps {
  readonly controller: HomeHandPickController;
  readonly menuHost: HandpickMenuHost;
  /** The source's name, the page's title. */
  readonly title: string;
  readonly sourceCode: string;
  /** The news language of the home block ("np" or "en"). */
  readonly lang: string;
  /** Opens an item in the home screen's readers. */
  readonly openReader: (feed: Feed) => void;
  /** Opens the page of another source. */
  readonly openSource: (source: NewsSource) => void;
  /** The native ad of a slot code, drawn under every second large card after the first. */
  readonly nativeAd?: AdSlotView;
  readonly close: BackAction;
}

/** The slot code of the native ads between the page's cards. */
const RELATED_NATIVE_AD = 'NE07N';

/**
 * More news of one source, opened from a home card's menu: the home block's cards, paged on
 * at the end of the list, with a way back to the top.
 */
export function HomeRelatedFeedsPage({
  controller,
  menuHost,
  title,
  sourceCode,
  lang,
  openReader,
  openSource,
  nativeAd,
  close,
}: HomeRelatedFeedsPageProps) {
  const { t } = useTranslation();
  const tapBack = useBackTap(close);
  const related = useMemo(
    () =>
      new RelatedFeedsController(
        controller.repository,
        { isSource: true, id: sourceCode, title, showLocalBanner: false },
        lang,
      ),
    [controller, sourceCode, title, lang],
  );
  const { feeds, status, nextStatus } = useBlocState(related);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    void related.load();
  }, [related]);
  useEffect(() => {
    // The cards name their sources and show their bookmarks: a page opened by its address
    // finds them loaded too.
    if (controller.state.newsSources.length === 0) void controller.fetchDataForHomeHandpick(lang);
    void controller.getBookMarkNews();
  }, [controller, lang]);
  useBlocState(controller);
  const backToTop = useListScroll(scroller, { onEnd: () => void related.loadMore() });

  const list = (() => {
    if (status === 'Initial' || status === 'Loading')
      return <NewListLoadingWidget label={t('loading')} />;
    if (status === 'Error' || status === 'NoData' || feeds.length === 0) {
      return (
        <Stack sx={{ alignItems: 'center', justifyContent: 'center', minHeight: '50vh' }}>
          <Typography>{status === 'Error' ? t('error_occurred') : 'No news available'}</Typography>
        </Stack>
      );
    }
    const cards = relatedListCards(feeds.length, 1);
    const keys = feedRowKeysOf(feeds);
    return (
      <Box component="ul" aria-label={title} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {feeds.map((feed, index) => {
          const card = cards[index]!;
          const props = {
            feed,
            sourceOf: (code: string) => controller.getNewsSourceBasedOnCode(code),
            onTap: () => openReader(feed),
            // The large cards leave the source out: the page is that source's.
            menu: (
              <HandpickThreeDotMenu
                feed={feed}
                controller={controller}
                host={menuHost}
                {...(card.kind === 'small' ? { openSource } : {})}
              />
            ),
          };
          const key = keys[index];
          return card.kind === 'small' ? (
            <HandpickSmallViewWidget key={key} {...props} />
          ) : (
            <HandpickLargeViewWidget
              key={key}
              {...props}
              {...(card.withAd && nativeAd ? { ad: nativeAd(RELATED_NATIVE_AD) } : {})}
            />
          );
        })}
        {nextStatus === 'Loading' && (
          <Box component="li" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
            <CircularProgress size={24} aria-label={t('loading')} />
          </Box>
        )}
      </Box>
    );
  })();

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <IconButton edge="start" aria-label={t('back')} onClick={tapBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={setScroller} sx={{ height: '100%', overflowY: 'auto' }}>
          {list}
        </Box>
        {backToTop}
      </Box>
    </Box>
  );
}
