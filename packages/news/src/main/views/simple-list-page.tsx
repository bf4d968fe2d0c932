/*
 * Shows the items of a list controller as a virtual feed list, and starts the load when the list
 * is still untouched. The trending page takes its controller from the registry and hands it to the
 * general page, which turns items into feeds and feeds into rows. Opening and reporting work by
 * index, so rows must keep the order of the feeds.
 */
import { useBlocState } from '@velumar/kit/bloc';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { Feed } from '../../model/feed';
import { TRENDING_LIST, trendingList } from '../news-lists';
import type { SimpleListController } from '../simple-list-controller';
import { useRowsOf } from './category-page';
import { LoadStateView } from './load-state-view';
import { useNewsMainScope } from './news-main-scope';
import { VirtualFeedList } from './virtual-feed-list';

function FeedListPage({
  list,
  label,
  feedsOf,
  origin,
  showViews = false,
}: {
  readonly list: SimpleListController<unknown>;
  readonly label: string;
  /**
   * Runs again only when the items change, so its result must depend on nothing else; callers may
   * pass a new function at each render.
   */
  readonly feedsOf: (items: readonly unknown[]) => readonly Feed[];
  readonly origin: string;
  readonly showViews?: boolean;
}) {
  const { openFeed, reportSeen } = useNewsMainScope();
  const state = useBlocState(list);
  // The feeds change only with the items.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const feeds = useMemo(() => feedsOf(state.items), [state.items]);
  const rows = useRowsOf(feeds, showViews);
  useEffect(() => {
    // A list past 'Initial' is left as it is; from then on this page loads it only through the
    // retry.
    if (list.state.status === 'Initial') void list.load();
  }, [list]);
  if (feeds.length === 0)
    return <LoadStateView status={state.status} onRetry={() => void list.load()} />;
  // An index without a feed drops out of the seen report: with three feeds, [0, 9] reports only
  // the first.
  return (
    <VirtualFeedList
      label={label}
      items={rows}
      onOpen={(index) => openFeed(feeds[index]!, origin)}
      onSeen={(indexes) => reportSeen(indexes.flatMap((i) => feeds[i] ?? []))}
    />
  );
}

/** The trending tab: the most read items of the feed language. */
export function TrendingListPage() {
  const { t } = useTranslation();
  const { registry, repository, controller } = useNewsMainScope();
  // The language goes in as a function, so it can be read from the controller when needed rather
  // than fixed at this render.
  const list = registry.put(TRENDING_LIST, () =>
    trendingList(repository, () => controller.state.setSelectedLang),
  );
  return (
    <FeedListPage
      list={list as SimpleListController<unknown>}
      label={t('trending')}
      feedsOf={(items) => items as readonly Feed[]}
      origin="NEWS_TRENDING"
      showViews
    />
  );
}
