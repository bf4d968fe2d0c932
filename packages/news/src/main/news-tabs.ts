import type { Deeplink } from './news-enums';

/** One bottom tab of the news screen; the list order is the tab index. */
export interface NewsTabModel {
  /** The translation key of its title. */
  readonly title: string;
  readonly label:
    | 'NEWS_LATEST_TAB'
    | 'NEWS_TREND_TAB'
    | 'NEWS_FY_TAB'
    | 'NEWS_NOTIFICATION_TAB'
    | 'NEWS_MORE_TAB';
  readonly deeplink: Deeplink;
}

export const NEWS_TABS: readonly NewsTabModel[] = [
  { title: 'news', label: 'NEWS_LATEST_TAB', deeplink: 'home' },
  { title: 'trending', label: 'NEWS_TREND_TAB', deeplink: 'trending' },
  { title: 'forYou', label: 'NEWS_FY_TAB', deeplink: 'foryou' },
  { title: 'notification', label: 'NEWS_NOTIFICATION_TAB', deeplink: 'notification' },
  { title: 'others_news', label: 'NEWS_MORE_TAB', deeplink: 'more' },
];

/** The tab a link opens; links that name no tab leave the screen where it is. */
export function tabOfDeeplink(link: Deeplink): number | null {
  const index = NEWS_TABS.findIndex((tab) => tab.deeplink === link);
  return index < 0 ? null : index;
}
