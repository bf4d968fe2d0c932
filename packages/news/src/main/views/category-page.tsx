import { Box, Button, Typography } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useMemo } from 'react';
import { CATEGORY_LIST_SLOTS } from '../../ads/ad-slots';
import { listSlotsOf } from '../../ads/ads-controller';
import { PullToRefresh } from '../../for-you/views/pull-to-refresh';
import { useTranslation } from '@velumar/kit/translation';
import type { Feed } from '../../model/feed';
import { feedRowKeysOf } from '../../model/feed-pages';
import type { NewsCategory } from '../../model/news-records';
import { TopsBlockView } from '../../tops/tops-blocks';
import {
  asksNextPageAtOnce,
  categoryItemViews,
  categoryRows,
  TOPS_CATEGORY,
} from '../../tops/tops-rows';
import { checkSyndicated } from '../../utils/news-values';
import { CategoryFeedsController } from '../category-feeds-controller';
import { registryKey } from '../controller-registry';
import { usePageController } from '../use-page-controller';
import { LoadStateView } from './load-state-view';
import { useNewsMainScope } from './news-main-scope';
import type { NewsRowItem } from './news-feed-item';
import { VirtualFeedList } from './virtual-feed-list';

/** One feed controller per open category page, registered under the category's code. */
export const CATEGORY_FEEDS = registryKey<CategoryFeedsController>('CategoryFeedsController');

/** A feed's row, with its source's name and icon. */
export function useRowsOf(feeds: readonly Feed[], showViews = false): NewsRowItem[] {
  const { controller } = useNewsMainScope();
  const sources = useBlocState(controller).newsSources;
  return useMemo(
    () => {
      const keys = feedRowKeysOf(feeds);
      return feeds.map((feed, index) => {
        const source = controller.getNewsSourceBasedOnCode(feed.source);
        return {
          key: keys[index]!,
          title: feed.title,
          image: feed.image,
          sourceName: source?.name ?? '',
          sourceIcon: source?.new_favicon ?? '',
          syndicated: checkSyndicated(feed.is_syndicated) === 'syndicated',
          date: feed.pub_date,
          ...(showViews ? { views: feed.views } : {}),
        };
      });
    },
    // The source names change with the sources.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [feeds, sources, showViews],
  );
}

/** A category without items: its name, that nothing was found, and a way to load again. */
function EmptyNewsPage({
  name,
  onReload,
}: {
  readonly name: string;
  readonly onReload: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Box sx={{ p: 4, textAlign: 'center' }} role="status">
      <Typography component="p" sx={{ fontWeight: 600, mb: 2 }}>
        {`${name} ${t('no_search_result')}`}
      </Typography>
      <Button variant="outlined" onClick={onReload}>
        {t('reload')}
      </Button>
    </Box>
  );
}

/** A category's page, on a feed controller that lives as long as the page. */
export function CategoryPage({ category }: { readonly category: NewsCategory }) {
  const { registry, controller, repository } = useNewsMainScope();
  const feeds = usePageController(
    registry,
    CATEGORY_FEEDS,
    category.code,
    () =>
      new CategoryFeedsController(
        repository,
        category.code,
        () => controller.state.setSelectedLang,
        () => controller.filterFeedByCategory(category.code),
      ),
  );
  if (feeds === null) return <LoadStateView status="Loading" />;
  return <CategoryFeeds category={category} feeds={feeds} />;
}

/**
 * A category's feed: the first page, then the next one each time the end is reached; a
 * short category asks for more at once. The top stories carry their blocks around their
 * first ten items.
 */
function CategoryFeeds({
  category,
  feeds,
}: {
  readonly category: NewsCategory;
  readonly feeds: CategoryFeedsController;
}) {
  const { controller, openFeed, reportSeen, itemMenu, ads, adView, listConfig, nativeAd, tops } =
    useNewsMainScope();
  const adSlots = useBlocState(ads).newsListSlots;
  const { setSelectedLang } = useBlocState(controller);
  const state = useBlocState(feeds);
  const rows = useRowsOf(state.feeds);
  const isTops = category.code === TOPS_CATEGORY;
  useEffect(() => {
    if (feeds.state.status === 'Initial') void feeds.firstPage();
  }, [feeds]);
  const count = state.feeds.length;
  useEffect(() => {
    if (state.status !== 'Complete' || state.loadMoreStatus !== 'Initial') return;
    if (asksNextPageAtOnce(category.code, count)) void feeds.loadMore();
  }, [feeds, category.code, count, state.status, state.loadMoreStatus]);

  const slots = useMemo(
    () => (adView !== undefined && adSlots.length > 0 ? listSlotsOf(ads, CATEGORY_LIST_SLOTS) : []),
    // The slots shown follow the slots that can be filled.
    [adView, adSlots, ads],
  );
  const pageRows = useMemo(
    () => categoryRows(category.code, count, listConfig.adSpacing, slots),
    [category.code, count, listConfig.adSpacing, slots],
  );
  const views = useMemo(
    () => categoryItemViews(category.code, count, listConfig.views),
    [category.code, count, listConfig.views],
  );

  const showsTops = isTops && tops !== undefined && state.status !== 'Initial';
  if (count === 0 && !showsTops) {
    if (state.status === 'NoData') {
      return (
        <EmptyNewsPage
          name={setSelectedLang === 'np' ? category.name_np : category.name}
          onReload={() => void feeds.firstPage()}
        />
      );
    }
    return <LoadStateView status={state.status} onRetry={() => void feeds.firstPage()} />;
  }
  // Pulled down from its top, the page reloads the categories, sources and feeds, its own
  // first page among them: the list shows the category's items as the server has them now.
  return (
    <PullToRefresh
      onRefresh={async () => {
        await Promise.all([controller.refreshAllApiandDb(), feeds.firstPage()]);
      }}
      scrollRef={null}
      label={category.name}
    >
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <VirtualFeedList
          label={category.name}
          items={rows}
          rows={pageRows}
          views={views}
          {...(tops === undefined
            ? {}
            : { blockOf: (block) => <TopsBlockView block={block} host={tops} /> })}
          {...(nativeAd === undefined ? {} : { nativeAd })}
          loadMoreStatus={state.loadMoreStatus}
          onEnd={() => void feeds.loadMore()}
          onOpen={(index) => openFeed(state.feeds[index]!, 'NEWS_CATEGORY')}
          onSeen={(indexes) => reportSeen(indexes.flatMap((i) => state.feeds[i] ?? []))}
          {...(itemMenu ? { menuOf: (index: number) => itemMenu(state.feeds[index]!) } : {})}
          {...(slots.length > 0 && adView ? { ads: { slots, view: adView } } : {})}
        />
      </Box>
    </PullToRefresh>
  );
}
