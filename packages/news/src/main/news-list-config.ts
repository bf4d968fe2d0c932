import { adSpacing } from '../ads/ad-slots';
import { mirrorMapOf } from '../reader/reader-config';
import type { ViewCycle } from './item-view-plan';

/** What remote configuration tells the news lists. */
export interface NewsListConfig {
  /** Items between two local ads of the category lists, at least 1. */
  readonly adSpacing: number;
  /** Items between two local ads of the trending list, at least 1. */
  readonly trendingAdSpacing: number;
  /** Items between two local ads of the push history, at least 1. */
  readonly notificationAdSpacing: number;
  /** The large and small views of the lists' cycle (the leading large items are the list's own). */
  readonly views: Omit<ViewCycle, 'initial'>;
}

/** A whole number at or above 0 under `key`, or `fallback` when there is none. */
function countUnder(map: Record<string, unknown> | null, key: string, fallback: number): number {
  const value = Number(map?.[key] ?? Number.NaN);
  return Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback;
}

/** The items between two ads of a list under `key`, at least 1; the default when there is none. */
function spacingUnder(map: Record<string, unknown> | null, key: string): number {
  const spacing = Number(map?.[key] ?? Number.NaN);
  return adSpacing(Number.isFinite(spacing) ? spacing : undefined);
}

/** The lists' values from the news mirror's text; a missing value counts as 1 view, 5 items. */
export function newsListConfigOf(mirrorText: string): NewsListConfig {
  const map = mirrorMapOf(mirrorText);
  return {
    adSpacing: spacingUnder(map, 'REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT'),
    trendingAdSpacing: spacingUnder(map, 'REMOTE_CONFIG_NEWS_TRENDING_LIST_LOCAL_ADS_PLACEMENT'),
    notificationAdSpacing: spacingUnder(
      map,
      'REMOTE_CONFIG_NEWS_NOTIFICATION_LIST_LOCAL_ADS_PLACEMENT',
    ),
    views: {
      big: countUnder(map, 'CONFIG_NEWS_BIG_VIEW_ITEM', 1),
      small: countUnder(map, 'CONFIG_NEWS_SMALL_VIEW_ITEM', 1),
    },
  };
}
