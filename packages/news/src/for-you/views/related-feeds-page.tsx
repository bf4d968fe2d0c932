/*
 * Shows one source's feeds from a `SourceFeedsController` that belongs to this page. The
 * controller loads on mount and is closed on unmount, and its state decides what fills the
 * scrolling box. The box is handed to the controller through `feeds.scroll.attach`, and the button
 * that returns to the top goes through the same `scroll`.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { SourceFeedsController } from '../source-feeds-controller';
import { useForYouScope } from './for-you-scope';
import { MoreSpinner } from './more-spinner';
import { NewsListWidget } from './news-list-widget';
import { NewListLoadingWidget } from './placeholders';
import { ScrollToTopBtn } from './scroll-to-top-btn';

/** The feeds of one source, newest first, paged on as the list reaches its end. */
export function RelatedFeedsPage({
  title,
  sourceCode,
  lang,
  onBack,
}: {
  readonly title: string;
  readonly sourceCode: string;
  readonly lang: string;
  readonly onBack: () => void;
}) {
  const { t } = useTranslation();
  const { repository } = useForYouScope();
  // Kept between renders, because a new controller each time would make the effect below close the
  // old one and load again. Another source or language does get a new one.
  const feeds = useMemo(
    () => new SourceFeedsController(repository, sourceCode, lang),
    [repository, sourceCode, lang],
  );
  useEffect(() => {
    void feeds.load();
    return () => void feeds.close();
  }, [feeds]);
  const state = useBlocState(feeds);

  // Anything but the three named statuses shows the placeholders. Loading a further page has its
  // own `moreStatus`, so its spinner can stand below the list while that stays in place.
  const body = () => {
    if (state.status === 'Complete') {
      return <NewsListWidget feeds={state.feeds} label={title} />;
    }
    if (state.status === 'NoData' || state.status === 'Error') {
      return (
        <Typography sx={{ p: 4, textAlign: 'center' }}>
          {t(state.status === 'Error' ? 'error_on_categories_and_source' : 'no_feeds')}
        </Typography>
      );
    }
    return <NewListLoadingWidget />;
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={onBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box ref={feeds.scroll.attach} sx={{ height: '100%', overflowY: 'auto' }}>
          {body()}
          {state.moreStatus === 'Loading' && <MoreSpinner />}
        </Box>
        {state.showBackToTop && <ScrollToTopBtn onPressed={() => feeds.scroll.scrollToTop()} />}
      </Box>
    </Box>
  );
}
