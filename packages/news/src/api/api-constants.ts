// Ids come from pushes, links and the user's login, and the calls may carry the user's token,
// so an id that would move the call to another path of the host throws instead.
import { requirePathSegment as segment } from '@velumar/kit/http';

export { UnusablePathSegment } from '@velumar/kit/http';

/** The news API's addresses, under "api/" of the news host; each id is one path segment. */
export interface NewsAddresses {
  readonly newsApiUrl: string;
  readonly mainApiUrl: string;
}

export const newsApi = (base: NewsAddresses, path: string): string =>
  new URL(`api/${path}`, base.newsApiUrl).href;

export const FEEDS_BY_ID = (id: number | string) => `feeds/${segment(id)}`;
export const USER_PREF_WEIGHT_URL = (userId: string) => `users/${segment(userId)}/category-weights`;
export const FOR_YOU_URL_BY_USER_ID = (userId: string) => `users/${segment(userId)}/for-you`;
export const SYNC_USER_PREF_WEIGHT_URL = (userId: string) =>
  `users/${segment(userId)}/category-weights/sync`;
export const SYNC_USER_SOURCES = (userId: string) => `v2/users/${segment(userId)}/sources/sync`;
export const SYNC_USER_CATEGORIES = (userId: string) =>
  `v2/users/${segment(userId)}/categories/sync`;
export const SOURCES_BY_USER = (userId: string) => `v2/users/${segment(userId)}/sources`;
export const CATERGORIES_BY_USER = (userId: string) => `v2/users/${segment(userId)}/categories`;
export const GET_USER_ACTIVITY = (userId: string) => `users/${segment(userId)}/activities`;
export const GET_ACTIVE_APP_SERVICES = 'active-apps/platform/android';
export const HANDPICKED_NEWS_URL = 'feeds/handpicked/platform/android';
export const GET_NOTIFICATION_READ_URL = (userId: string) =>
  `v2/users/${segment(userId)}/news/notifications`;
export const SYNC_NOTIFICATION_READ_URL = (userId: string) =>
  `v3/users/${segment(userId)}/platform/android/news/notifications/sync`;
export const GET_NOTIFICATIONS_HISTORY_URL = (lastSendDate: string | undefined) =>
  `fcm-logs/projects/vel/platforms/android?lastSendDate=${encodeURIComponent(lastSendDate ?? '')}`;
export const TOP_VIDEOS_HIT_COUNT = (videoId: number | string) =>
  `public/video/v1/videos/${segment(videoId)}/hits`;
export const BOOKMARK_NEWS_SYNC_USER = (userId: string) =>
  `users/${segment(userId)}/bookmarks/sync`;
export const BOOKMARK_NEWS_URL = (userId: string) => `users/${segment(userId)}/bookmarks`;
export const TRENDING_SUBJECT_BY_ID = (subjectId: number | string) =>
  `subjects/${segment(subjectId)}/feeds`;
export const TOP_VIDEOS = 'public/video/v1/videos/latest?platform=android';
