import type { KeyValueStore } from '@velumar/kit/key-value-store';

/** The news package's preference keys, spelled as the stored data has them. */
export const NewsPrefKeys = {
  newsCategories: 'PREF_NEWS_CATEGORIES',
  categoriesLastFetchDate: 'PREF_CATEGORIES_LAST_FETCH_DATE',
  sourceLastFetchDate: 'PREF_SOURCE_LAST_FETCH_DATE',
  selectedLang: 'PREF_SELECTED_LANG',
  preferredLanguage: 'PREFERRED_LANGUAGE',
  enabledForYouSources: 'PREF_ENABLED_FOR_YOU_SOURCES',
  enabledForYouCategory: 'PREF_ENABLED_FOR_YOU_CATEGORY',
  userSourceLastUpdatedTime: 'PREF_USER_SOURCE_LAST_UPDATED_TIME',
  userCategoryLastUpdatedTime: 'PREF_USER_CATEGORY_LAST_UPDATED_TIME',
  firstTimeOnForYou: 'PREF_FIRST_TIME_ON_FOR_YOU',
  firstTimeForYou: 'PREFS_FIRST_TIME_FOR_YOU',
  hasForYouTutorialSeen: 'PREF_HAS_FOR_YOU_TUTORIAL_SEEN',
  hasForYouShown: 'PREFS_HAS_FOR_YOU_SHOWN',
  userNewsViewAnalytics: 'USER_NEWS_VIEW_ANALYTICS',
  lastFetchDateUserAnalytics: 'PREFS_LAST_FETCH_DATE_USER_ANALYTICS_PREF',
  lastUpdateDateUserAnalytics: 'PREFS_LAST_UPDATE_DATE_USER_ANALYTICS_PREF',
  loggedUserReadNotificationIdsV2: 'PREF_LOGGED_USER_READ_NOTIFICATION_IDS_V2',
  notificationIdsUpdateDateV2: 'PREF_NOTIFICATION_IDS_UPATE_DATE_v2',
  notificationIdsFetchDateV2: 'PREF_NOTIFICATION_IDS_FETCH_DATE_V2',
  lastUpdateDateBookmark: 'PREFS_LAST_UPDATE_DATE_BOOKMARK',
  bookmarksUnsynced: 'PREFS_BOOKMARKS_UNSYNCED',
  lastShownInterstitialAdTime: 'PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME',
  timeToSeeAds: 'TIME_TO_SEE_ADS',
  homeServices: 'PREF_HOME_SERVICES',
  userSearch: 'PREFS_USER_SEARCH',
  authToken: 'PREFS_AUTH_TOKEN',
  userId: 'PREF_ID',
  userDetail: 'PREFS_USER_DETAIL',
  gaUserId: 'PREF_USER_GA_USER_ID',
  gaClientId: 'PREF_USER_GA_CLIENT_ID',
  fcmNewsEnable: 'FCM_NEWS_ENABLE',
} as const;

/**
 * The preferences that say what the news database holds: when its lists were last taken from
 * the server, and whether its bookmarks hold a change the server has not taken. The preference
 * store outlives the database (one kept in memory is empty on every run; a wiped file is new),
 * and over an empty one these would have the lists read from an empty table for a day and the
 * empty bookmark set sent to the server in place of the user's.
 */
export const NEWS_DATABASE_CONTENT_MARKS: readonly string[] = [
  NewsPrefKeys.categoriesLastFetchDate,
  NewsPrefKeys.sourceLastFetchDate,
  NewsPrefKeys.lastUpdateDateBookmark,
  NewsPrefKeys.bookmarksUnsynced,
];

/** The news language codes, against the app's "ne" and "en". */
export type NewsLanguageCode = 'np' | 'en';

export const newsLanguageOf = (appLanguage: string): NewsLanguageCode =>
  appLanguage.toLowerCase() === 'ne' || appLanguage.toLowerCase() === 'np' ? 'np' : 'en';

export const appLanguageOf = (newsLanguage: string): 'ne' | 'en' =>
  newsLanguage.toLowerCase() === 'np' ? 'ne' : 'en';

/** The store refused a write: the caller learns of it rather than reading a stale value. */
export class NewsPreferenceRefused extends Error {
  override readonly name = 'NewsPreferenceRefused';

  constructor(readonly key: string) {
    super(`The preference store refused to write ${key}`);
  }
}

/** The news package's view of the app's one preference store. */
export class NewsSharedPreferenceWrapper {
  constructor(private readonly store: KeyValueStore) {}

  /** @throws {NewsPreferenceRefused} */
  async putString(key: string, value: string): Promise<void> {
    if (!(await this.store.setString(key, value))) throw new NewsPreferenceRefused(key);
  }

  /**
   * Changes a text in one step from the value stored now (the empty text when none); a null
   * from `change` leaves it.
   * @throws {NewsPreferenceRefused}
   */
  async updateString(key: string, change: (stored: string) => string | null): Promise<void> {
    if (!(await this.store.updateString(key, (stored) => change(stored ?? '')))) {
      throw new NewsPreferenceRefused(key);
    }
  }

  /** @throws {NewsPreferenceRefused} */
  async putBoolean(key: string, value: boolean): Promise<void> {
    if (!(await this.store.setBool(key, value))) throw new NewsPreferenceRefused(key);
  }

  /** @throws {NewsPreferenceRefused} */
  async remove(key: string): Promise<void> {
    if (!(await this.store.remove(key))) throw new NewsPreferenceRefused(key);
  }

  getStringOrElse(key: string, defaultValue: string): Promise<string> {
    return Promise.resolve(this.store.getString(key) ?? defaultValue);
  }

  getBoolOrElse(key: string, defaultValue: boolean): Promise<boolean> {
    return Promise.resolve(this.store.getBool(key) ?? defaultValue);
  }
}
