import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useMemo } from 'react';
import type { Feed } from '../../model/feed';
import { CategoryFeedsController } from '../category-feeds-controller';
import { registryKey } from '../controller-registry';
import type { NewsCategory } from '../../model/news-records';
import { LoadStateView } from './load-state-view';
import { useNewsMainScope } from './news-main-scope';
import type { NewsRowItem } from './news-feed-item';
import { VirtualFeedList } from './virtual-feed-list';

/** One feed controller per category, registered under the category's code. */
export const CATEGORY_FEEDS = registryKey<CategoryFeedsController>('CategoryFeedsController');

/** A feed's row, with its source's name. */
export function useRowsOf(feeds: readonly Feed[], showViews = false): NewsRowItem[] {
  const { controller } = useNewsMainScope();
  const sources = useBlocState(controller).newsSources;
  return useMemo(
    () =>
      feeds.map((feed) => ({
        key: feed.uuid || String(feed.id),
        title: feed.title,
        image: feed.image,
        sourceName: controller.getNewsSourceBasedOnCode(feed.source)?.name ?? '',
        date: feed.pub_date,
        ...(showViews ? { views: feed.views } : {}),
      })),
    // The source names change with the sources.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [feeds, sources, showViews],
  );
}

/** A category's feed: the first page, then the next one each time the end is reached. */
export function CategoryPage({ category }: { readonly category: NewsCategory }) {
  const { registry, controller, repository, openFeed, reportSeen, itemMenu, ads, adView } =
    useNewsMainScope();
  const adSlots = useBlocState(ads).newsListSlots;
  const feeds = registry.put(
    CATEGORY_FEEDS,
    () =>
      new CategoryFeedsController(
        repository,
        category.code,
        () => controller.state.setSelectedLang,
        () => controller.filterFeedByCategory(category.code),
      ),
    category.code,
  );
  const state = useBlocState(feeds);
  const rows = useRowsOf(state.feeds);
  useEffect(() => {
    if (feeds.state.status === 'Initial') void feeds.firstPage();
  }, [feeds]);

  if (state.feeds.length === 0) {
    return <LoadStateView status={state.status} onRetry={() => void feeds.firstPage()} />;
  }
  return (
    <VirtualFeedList
      label={category.name}
      items={rows}
      loadMoreStatus={state.loadMoreStatus}
      onEnd={() => void feeds.loadMore()}
      onOpen={(index) => openFeed(state.feeds[index]!, 'NEWS_CATEGORY')}
      onSeen={(indexes) => reportSeen(indexes.flatMap((i) => state.feeds[i] ?? []))}
      {...(itemMenu ? { menuOf: (index: number) => itemMenu(state.feeds[index]!) } : {})}
      {...(adView && adSlots.length > 0 ? { ads: { slots: ads.shownSlots, view: adView } } : {})}
    />
  );
}
