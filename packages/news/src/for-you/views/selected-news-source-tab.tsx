/*
 * Builds the tab that shows the chosen sources' feed below a strip of those sources. Two shared
 * states drive it: `settings` holds the choices, and the controller holds the feeds and their
 * status. When `isSelectedSourceEmpty` is set, the manage widget takes the whole tab; otherwise it
 * shows the sources' own feeds, the recommended ones, the empty notice or placeholders. Pulling
 * down asks the controller for the ranked news again, and a new settings state gives the list a
 * new scroll controller.
 */
import { Avatar, Box, ButtonBase, Card, Link, Stack, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { NewsSource } from '../../model/news-records';
import { getNewsSourceBasedOnCode } from '../for-you-news-main';
import type { ListScrollController } from '../list-scroll';
import { ForYouManageWidget } from './for-you-manage-widget';
import { useForYouScope } from './for-you-scope';
import { MoreSpinner } from './more-spinner';
import { MarqueeWidget } from './marquee-widget';
import { NewsListWidget } from './news-list-widget';
import { NoFeeds } from './no-feeds';
import { NewListLoadingWidget } from '../../ui/placeholders';
import { SourceStripLoading } from './placeholders';
import { PullToRefresh } from './pull-to-refresh';
import { ScrollToTopBtn } from './scroll-to-top-btn';

function SourceItem({ source }: { readonly source: NewsSource }) {
  const { openSource } = useForYouScope();
  return (
    <Box component="li" sx={{ width: 68, flexShrink: 0, textAlign: 'center' }}>
      <ButtonBase sx={{ flexDirection: 'column', width: 68 }} onClick={() => openSource(source)}>
        <Avatar
          src={source.new_favicon || undefined}
          alt=""
          sx={{ width: 60, height: 60, bgcolor: 'common.white', border: 1, borderColor: 'divider' }}
        />
        <Box sx={{ width: 68, fontSize: 12 }}>
          <MarqueeWidget scrollMs={5000} returnMs={800} pauseMs={5000}>
            {source.name ?? ''}
          </MarqueeWidget>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The chosen sources of the news language, as a strip, with the way to the settings. */
function ForyouSelectedSourceWidget() {
  const { t } = useTranslation();
  const { newsMain, settings, openSettings } = useForYouScope();
  const { enabledSources } = useBlocState(settings);
  // An error hides just this strip, and the feed below can still show. Any status other than the
  // two tested here counts as loading.
  if (newsMain.status === 'Error') return null;
  if (newsMain.status !== 'Complete') return <SourceStripLoading count={7} />;
  // Keeps the order of the enabled codes. A code that matches no source gives null and is dropped,
  // and so is a source of another language: of three codes, one unknown and one of another
  // language, the strip shows one item.
  const chosen = enabledSources
    .map((code) => getNewsSourceBasedOnCode(newsMain.sources, code))
    .filter((source): source is NewsSource => source !== null)
    .filter((source) => source.lang?.toLowerCase() === newsMain.newsLanguage);
  return (
    <Card sx={{ m: 1, p: 1.5 }}>
      <Stack direction="row" sx={{ justifyContent: 'space-between', mb: 1 }}>
        <Typography component="h2">{t('selected_news_source')}</Typography>
        <Link component="button" variant="body2" color="text.secondary" onClick={openSettings}>
          {t('manage')}
        </Link>
      </Stack>
      {chosen.length === 0 ? (
        <Typography sx={{ textAlign: 'center' }}>{t('no_source_selected')}</Typography>
      ) : (
        <Stack
          component="ul"
          aria-label={t('selected_news_source')}
          direction="row"
          spacing={1}
          sx={{ overflowX: 'auto', listStyle: 'none', p: 0, m: 0 }}
        >
          {chosen.map((source) => (
            <SourceItem key={source.code} source={source} />
          ))}
        </Stack>
      )}
    </Card>
  );
}

/** Stands above the chosen categories' general feed when the chosen sources gave nothing. */
function RecommendedText() {
  const { t } = useTranslation();
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', p: 2, textAlign: 'center' }}>
      <Typography sx={{ fontWeight: 'bold', fontSize: 14 }}>
        {t('categories_preference_heading')}
      </Typography>
      <Box sx={{ width: 84, height: 4, borderRadius: 2, bgcolor: 'primary.main' }} />
      <Typography sx={{ fontSize: 13 }}>{t('categories_preference_message')}</Typography>
    </Stack>
  );
}

/**
 * A fresh scroll controller for a list each time the choices change, so that the list starts
 * at the top again.
 */
export function useListScroll(youMayLike: boolean): ListScrollController | null {
  const { controller, settings } = useForYouScope();
  const choices = useBlocState(settings);
  const [scroll, setScroll] = useState<ListScrollController | null>(null);
  // `choices` is not read inside but has to be a dependency: a new settings state is what asks for
  // a new scroll controller. The first render returns null, as the effect runs after it.
  useEffect(() => {
    setScroll(controller.initializeScrollController(youMayLike));
  }, [controller, youMayLike, choices]);
  return scroll;
}

/** The feed of the chosen sources; the chosen categories' general feed when it is empty. */
export function SelectedNewsSourceTab() {
  const { t } = useTranslation();
  const { controller, settings } = useForYouScope();
  const { isSelectedSourceEmpty } = useBlocState(settings);
  const state = useBlocState(controller);
  const scroll = useListScroll(false);
  // Comes after all the hooks, since React needs the same hooks in the same order on every render.
  if (isSelectedSourceEmpty) return <ForYouManageWidget />;
  const { forYouStatus, selectedSourceFeeds, selectedSourceMoreFeeds, recommendedFeeds } = state;
  const complete = forYouStatus === 'Complete';
  // The further feeds follow the first ones in one list, so an index alone tells the two groups
  // apart.
  const shown = [...selectedSourceFeeds, ...selectedSourceMoreFeeds];

  const main = () => {
    if (complete && selectedSourceFeeds.length > 0) {
      return (
        <NewsListWidget
          feeds={shown}
          label={t('your_choice')}
          onSeenWhole={(index, whole) => {
            // Cards leaving the view are ignored. With 10 first feeds and 5 further ones, index 9
            // sets 'normal' and index 10 sets 'remaining'.
            if (!whole) return;
            controller.setListType(
              false,
              index < selectedSourceFeeds.length ? 'normal' : 'remaining',
            );
          }}
        />
      );
    }
    // A finished load without feeds from the chosen sources is treated like 'NoData': the
    // recommended feeds if there are some, otherwise the notice with its retry.
    if (complete || forYouStatus === 'NoData') {
      return recommendedFeeds.length === 0 ? (
        <NoFeeds />
      ) : (
        <NewsListWidget feeds={recommendedFeeds} label={t('categories_preference_heading')} />
      );
    }
    // Every status other than 'Complete' and 'NoData' ends up here.
    return <NewListLoadingWidget label={t('loading')} />;
  };

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PullToRefresh
        label={t('your_choice')}
        scrollRef={scroll?.attach ?? null}
        onRefresh={() => controller.getPrioritizedNews(false)}
      >
        <ForyouSelectedSourceWidget />
        {complete && selectedSourceFeeds.length === 0 && recommendedFeeds.length > 0 && (
          <RecommendedText />
        )}
        {main()}
        {state.selectedSourceMoreStatus === 'Loading' && <MoreSpinner />}
      </PullToRefresh>
      {state.showSelectedSourceBackToTop && (
        <ScrollToTopBtn onPressed={() => controller.backToTop()} />
      )}
    </Box>
  );
}
