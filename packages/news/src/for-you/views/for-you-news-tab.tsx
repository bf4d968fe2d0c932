/*
 * Shows the ranked feed from the state held by the for-you controller and the settings. A failed
 * load, an unfinished one and an empty choice of sources are answered first, in that order, and
 * the list comes after them. Rows seen whole are reported back to the controller, and further
 * feeds return through its state to be appended to the first ones.
 */
import { Box } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useTranslation } from '@velumar/kit/translation';
import { ForYouManageWidget } from './for-you-manage-widget';
import { useForYouScope } from './for-you-scope';
import { MoreSpinner } from './more-spinner';
import { NewsListWidget } from './news-list-widget';
import { NoFeeds } from './no-feeds';
import { InitialNewsLoading } from './placeholders';
import { PullToRefresh } from './pull-to-refresh';
import { ScrollToTopBtn } from './scroll-to-top-btn';
import { useListScroll } from './selected-news-source-tab';

/** The ranked feed of the user's choices, paged on as it reaches its end. */
export function ForYouNewsTab() {
  const { t } = useTranslation();
  const { controller, settings } = useForYouScope();
  const { isSelectedSourceEmpty } = useBlocState(settings);
  const state = useBlocState(controller);
  const scroll = useListScroll(true);
  const { forYouStatus, youMayLikeMoreFeeds } = state;
  // The returns begin after the last hook, since React needs the same hooks on each render.
  if (forYouStatus === 'Error') return <NoFeeds />;
  if (forYouStatus !== 'Complete') return <InitialNewsLoading />;
  if (isSelectedSourceEmpty) return <ForYouManageWidget />;
  // This length also divides the rows: with 10 first feeds, row 9 seen whole reports 'normal' and
  // row 10 'remaining'.
  const first = state.youMayLikeFeeds ?? [];
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <PullToRefresh
        label={t('you_may_like')}
        scrollRef={scroll?.attach ?? null}
        onRefresh={() => controller.getPrioritizedNews(false)}
      >
        {first.length === 0 ? (
          <NoFeeds />
        ) : (
          <NewsListWidget
            feeds={[...first, ...youMayLikeMoreFeeds]}
            label={t('you_may_like')}
            onSeenWhole={(index, whole) => {
              if (!whole) return;
              controller.setListType(true, index < first.length ? 'normal' : 'remaining');
            }}
          />
        )}
        {state.youMayLikeMoreStatus === 'Loading' && <MoreSpinner />}
      </PullToRefresh>
      {state.showYouMayLikeBackToTop && (
        <ScrollToTopBtn onPressed={() => controller.youMayLikeBackToTop()} />
      )}
    </Box>
  );
}
