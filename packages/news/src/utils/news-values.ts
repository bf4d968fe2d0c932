import type { Deeplink, NewsViewType } from '../main/news-enums';
import type { Feed } from '../model/feed';
import type { NotificationModel } from '../model/news-records';

const MODULES: Readonly<Record<string, Deeplink>> = {
  news_home: 'home',
  news_trending: 'trending',
  news_notification: 'notification',
  news_foryou: 'foryou',
  news_more: 'more',
  news_url: 'newsWebView',
};

/** The destination of a link's or a push's "module"; exact, case included. */
export function convertToDeepLinkValue(module: string): Deeplink {
  return Object.hasOwn(MODULES, module) ? MODULES[module]! : 'defaults';
}

/** Only "y" marks a syndicated item. */
export const checkSyndicated = (flag: string): NewsViewType =>
  flag === 'y' ? 'syndicated' : 'full_news';

const SHARE_TEXT_LIMIT = 150;

/** A share description: up to 150 characters as it is, a longer one cut and marked. */
export function getShortenedString(text: string): string {
  const characters = [...text];
  return characters.length <= SHARE_TEXT_LIMIT
    ? text
    : `${characters.slice(0, SHARE_TEXT_LIMIT).join('')}...`;
}

/** A pushed item as a feed, to open it in a reader: dated by its sending. */
export function convertNotificationModelToFeeds(notification: NotificationModel): Feed {
  return {
    ...FEED_DEFAULTS,
    id: notification.id,
    title: notification.news_title,
    description: notification.description,
    content: notification.content,
    link: notification.link,
    source: notification.source,
    category: '',
    image: notification.image,
    uuid: notification.uuid,
    pub_date: notification.pub_date,
    update_date: notification.send_date,
    is_syndicated: notification.is_syndicated,
  };
}

/** The fields a converted feed has when its source says nothing of them. */
const FEED_DEFAULTS = {
  encloser_url: '',
  encloser_type: '',
  author: '',
  fetch_date: '',
  views: 0,
  comment_count: 0,
  related: [],
  pin: 0,
  is_handpicked: false,
} as const;
