import type { ClearMark } from '@velumar/kit/clear-marks';
import type { Result } from '@velumar/kit/result';
import type { SqlRow } from '@velumar/kit/sql';
import { DioHttp } from '../api/dio-http';
import { NewsApiClient, type NewsLang } from '../api/news-api-client';
import { bookmarkChangesOf, type BookmarkChanges } from '../bookmarks/bookmark-changes';
import { readableBookmarks } from '../bookmarks/bookmark-upload';
import { DatabaseHelper } from '../database/database-helper';
import type { BookmarkedFeed, Feed } from '../model/feed';
import {
  newsCategoryToMap,
  type ActivityModel,
  type AppsServicesModel,
  type NewsCategory,
  type NewsSource,
  type NotificationModel,
  type TrendingTopic,
} from '../model/news-records';
import { localDateTimeSeconds } from '../preferences/local-date-time';
import {
  NEWS_DATABASE_CONTENT_MARKS,
  NewsPrefKeys as K,
  NewsSharedPreferenceWrapper,
} from '../preferences/news-preferences';
import type { NewsHost } from './news-host';

type Body = Readonly<Record<string, unknown>>;

/**
 * The one way to the news data: the news API, the news database and the news preferences.
 * It holds nothing of its own and decides nothing: each operation is one call of one of them,
 * and the callers choose between the network and the cache. Cheap to make; every repository
 * of a host shares the one open database and the one preference store.
 */
export class NewsRepository {
  private readonly _newsSharedPreferenceWrapper: NewsSharedPreferenceWrapper;
  private readonly _newsApiClient: NewsApiClient;
  private readonly _databaseHelper: DatabaseHelper;
  private readonly now: () => number;
  /** The reader's changes of the bookmarks, counted beside their unsent mark. */
  readonly bookmarkChanges: BookmarkChanges;

  constructor(host: NewsHost) {
    this._newsSharedPreferenceWrapper = new NewsSharedPreferenceWrapper(host.preferences);
    this._newsApiClient = newsApiClientOf(host);
    // A database that starts empty holds nothing the preferences may say it holds.
    const prefs = this._newsSharedPreferenceWrapper;
    this._databaseHelper = new DatabaseHelper(host.connect, async () => {
      for (const key of NEWS_DATABASE_CONTENT_MARKS) await prefs.remove(key);
    });
    this.now = host.now ?? Date.now;
    this.bookmarkChanges = bookmarkChangesOf(host.preferences);
  }

  private get prefs() {
    return this._newsSharedPreferenceWrapper;
  }

  private get api() {
    return this._newsApiClient;
  }

  private get db() {
    return this._databaseHelper;
  }

  /**
   * Runs a read or write of a mark of what the database holds (`NEWS_DATABASE_CONTENT_MARKS`)
   * once the database is open: the open of a database that starts empty forgets those marks.
   */
  private async afterOpen<T>(work: () => Promise<T>): Promise<T> {
    await this.db.database;
    return work();
  }

  private text(key: string, defaultValue = ''): Promise<string> {
    return this.prefs.getStringOrElse(key, defaultValue);
  }

  // General feed and feed pages.

  fetchSelectedLangFeeds = (lang: NewsLang) => this.api.selectedLangFeeds(lang);
  /** Given with the write of the page fetched next: kept out when the feed is emptied between. */
  feedsClearMark = () => this.db.feedsClearMark();
  insertAllFeedsInb = (feeds: readonly Feed[], since?: ClearMark) =>
    this.db.insertAllFeedsInDb(feeds, since);
  /** The cached general feed, newest first: all of it, or the `limit` newest. */
  getAllFeedsFromDb = (limit?: number) => this.db.getAllFeedsFromDb(limit);
  clearFeedsTable = () => this.db.clearFeedsTable();
  fetchNewsByCategory = (
    categoryCode: string,
    lastId: number | string | undefined,
    lastPubDate: string | undefined,
    lang: NewsLang,
  ) => this.api.feedsByCategory(categoryCode, lastId, lastPubDate, lang);
  fetchFeedsBySource = (
    sourceCode: string,
    lang: NewsLang,
    { lastPubDate }: { lastPubDate?: string } = {},
  ) => this.api.feedBySource(sourceCode, lang, lastPubDate);
  loadMoreFeedsBySource = (lastPubDate: string, sourceCode: string, lang: NewsLang) =>
    this.fetchFeedsBySource(sourceCode, lang, { lastPubDate });

  async fetchTrendingSubjectById(
    subjectId: number | string,
    { lastPubDate }: { lastPubDate?: string } = {},
  ): Promise<Result<unknown>> {
    return this.api.fetchTrendingSubjectById(
      subjectId,
      await this.text(K.selectedLang),
      lastPubDate,
    );
  }

  loadMoreFeedsByTopics = (lastPubDate: string, subjectId: number | string) =>
    this.fetchTrendingSubjectById(subjectId, { lastPubDate });
  getFeedsById = (id: number | string) => this.api.getFeedById(id);

  // Handpicked items.

  fetchHandpickedNews = (lang: NewsLang) => this.api.fetchHandpickedNews(lang);
  handPickClearMark = () => this.db.handPickClearMark();
  insertHandPickFeeds = (feeds: readonly Feed[], since?: ClearMark) =>
    this.db.inserthandPickFeeds(feeds, since);
  getHandPickFeeds = () => this.db.getHandPickFeeds();
  clearHandPickTable = () => this.db.clearHandPicktable();
  homeHandPickClearMark = () => this.db.homeHandPickClearMark();
  insertHomeHandPickFeeds = (feeds: readonly Feed[], since?: ClearMark) =>
    this.db.insertHomehandPickFeeds(feeds, since);
  getHomeHandPickFeeds = () => this.db.getHomeHandPickFeeds();
  clearHomeHandPickTable = () => this.db.clearHomeHandPicktable();
  getLangForHomeHandpickNews = () => this.text(K.preferredLanguage, 'en');

  // Trending items and subjects.

  fetchTrendingNews = (lang: NewsLang) => this.api.trendingNews(lang);
  trendingClearMark = () => this.db.trendingClearMark();
  insertTrendingNews = (feeds: readonly Feed[], since?: ClearMark) =>
    this.db.insertTrendingNews(feeds, since);
  getTrendingNewsFromDb = () => this.db.getTrendingNewsFromDb();
  clearTrendingTable = () => this.db.clearTrendingtable();
  fetchTrendingTopic = () => this.api.trendingTopic();
  insertTrendingTopic = (topics: readonly TrendingTopic[]) => this.db.insertTrendingTopic(topics);
  getTrendingTopicFromDb = () => this.db.getTrendingTopicFromDb();
  clearTrendingTopicTable = () => this.db.clearTrendingTopicTable();

  // Sources and categories (the categories live in preferences).

  fetchNewsSources = () => this.api.newSources();
  addNewsSourceData = (sources: readonly NewsSource[]) => this.db.insertNewSourceDataInDb(sources);
  getNewsSourceFromDb = () => this.db.getNewsSourceFromDb();
  clearNewsSourcesTable = () => this.db.clearNewsSourcesTable();
  fetchNewsCategories = () => this.api.newsCategories();
  /** @throws when the store refuses the list; the old list stays then */
  addNewsCategoriesToDb = (categories: readonly NewsCategory[]) =>
    this.prefs.putString(K.newsCategories, JSON.stringify(categories.map(newsCategoryToMap)));
  getNewsCategoriesFromDb = () => this.text(K.newsCategories);
  clearNewsCategoriesTable = () => this.prefs.putString(K.newsCategories, '');
  addLastSourceFetchDate = (date: string) =>
    this.afterOpen(() => this.prefs.putString(K.sourceLastFetchDate, date));
  getLastSourceFetchDate = () => this.afterOpen(() => this.text(K.sourceLastFetchDate));
  addLastCategoriesFetchDate = (date: string) =>
    this.afterOpen(() => this.prefs.putString(K.categoriesLastFetchDate, date));
  getLastCategoriesFetchDate = () => this.afterOpen(() => this.text(K.categoriesLastFetchDate));

  // Notification history.

  getAllNotificationHistory = () => this.api.getAllNotificationHistory(undefined);
  loadMoreNotifications = (lastSendDate: string) =>
    this.api.getAllNotificationHistory(lastSendDate);
  insertNewsNotificationNews = (list: readonly NotificationModel[]) =>
    this.db.insertNotificationNews(list);
  getNewsNotificationFromDb = () => this.db.getNewsNotificationFromDb();
  clearNewsNotificationTable = () => this.db.clearNewsNotificationTable();

  // The maker's apps and services.

  fetchAppServices = () => this.api.fetchAppServices();
  insertAppServices = (services: readonly AppsServicesModel[]) =>
    this.db.insertAppServices(services);
  getAppServicesFromDb = () => this.db.getAppServicesFromDb();
  fetchHomeServices = () => this.api.fetchHomeServices();
  addHomeServicesList = (json: string) => this.prefs.putString(K.homeServices, json);
  getHomeServicesList = () => this.text(K.homeServices);

  // Videos and read hits.

  fetchTopVideos = () => this.api.fetchTopVideos();
  topVideosHitCount = (videoId: number | string) => this.api.topVideosHitCount(videoId);
  sendHits = (address: string, link: string, headers: Readonly<Record<string, string>>) =>
    this.api.sendHits(address, link, headers);
  getGAUserID = () => this.text(K.gaUserId);
  getGAClientId = () => this.text(K.gaClientId);

  // Language, ad timing and news push.

  addSelectedLang = (lang: NewsLang) => this.prefs.putString(K.selectedLang, lang);
  getselectedLangForNewsFeed = () => this.text(K.selectedLang);
  addTimeToSeeAds = (text: string) => this.prefs.putString(K.timeToSeeAds, text);
  getTimeToSeeAds = () => this.text(K.timeToSeeAds);
  setLastShownInterstitialAdTime = (text: string) =>
    this.prefs.putString(K.lastShownInterstitialAdTime, text);
  getLastShownInterstitialAdTime = () =>
    this.text(K.lastShownInterstitialAdTime, localDateTimeSeconds(this.now()));
  isNewsFcmEnable = () => this.prefs.getBoolOrElse(K.fcmNewsEnable, false);

  // The signed-in user's identity, as the app stored it.

  getUserDetails = () => this.text(K.userDetail);
  getPrefUserId = () => this.text(K.userId);
  authToken = () => this.text(K.authToken);

  // Bookmarks.

  addNewsBookmarkedToDb = (feed: BookmarkedFeed) => this.db.insertNewsBookmarkedInDb(feed);
  removeNewsBookmarkedFromDb = (uuid: string) => this.db.removeBookmarkedNewsFromDb(uuid);
  getNewsBookmarkedFromDb = (): Promise<SqlRow[]> => this.db.getNewsBookmarkedFromDb();
  clearBookmarkFeeds = () => this.db.clearBookmarkFeeds();
  getUserBookMarkNews = async (userId: string) =>
    this.api.getUserBookmarkNews(userId, await this.authToken());
  syncUserBookmarkedNews = async (body: Body, userId: string) =>
    this.api.syncUserBookmarkNews(body, userId, await this.authToken());
  setLastUpdateBookmarkTime = (text: string) =>
    this.afterOpen(() => this.prefs.putString(K.lastUpdateDateBookmark, text));
  getLastBookmarkUpdateTime = () => this.afterOpen(() => this.text(K.lastUpdateDateBookmark));
  /** The device holds a bookmark change the server has not taken. */
  setBookmarksUnsynced = (value: boolean) =>
    this.afterOpen(() => this.prefs.putBoolean(K.bookmarksUnsynced, value));
  areBookmarksUnsynced = () =>
    this.afterOpen(() => this.prefs.getBoolOrElse(K.bookmarksUnsynced, false));
  setFirstTimeBookmarkOpen = () => this.prefs.putBoolean(K.hasForYouShown, false);
  getFirstTimeBookmarkOpen = () => this.prefs.getBoolOrElse(K.hasForYouShown, true);

  /** The stored bookmarks as records; a row that does not read is left out. */
  async getBookmarkedFeeds(): Promise<BookmarkedFeed[]> {
    return readableBookmarks(await this.getNewsBookmarkedFromDb());
  }

  // Read marks of news notifications.

  getUserReadNotificationIdsApi = async (userId: string) =>
    this.api.getUserReadNotification(userId, await this.authToken());
  syncUserNotificationRead = async (userId: string, body: Body) =>
    this.api.syncReadNotification(userId, body, await this.authToken());
  setLoggedReadUserNotificationIdsV2 = (text: string) =>
    this.prefs.putString(K.loggedUserReadNotificationIdsV2, text);
  getLoggedUserReadNotificationIdsV2 = () => this.text(K.loggedUserReadNotificationIdsV2);
  updatedNewsLastUpdateDateV2 = (text: string) =>
    this.prefs.putString(K.notificationIdsUpdateDateV2, text);
  getNotificationIdsLastUpdateDateV2 = () => this.text(K.notificationIdsUpdateDateV2);
  setNotificationIdsFetchDateV2 = (text: string) =>
    this.prefs.putString(K.notificationIdsFetchDateV2, text);
  getNotificationIdsFetchDateV2 = () => this.text(K.notificationIdsFetchDateV2);

  // Comment activity.

  fetchActivity = async (userId: string) => this.api.fetchActivity(userId, await this.authToken());
  activityClearMark = () => this.db.activityClearMark();
  insertActivity = (activities: readonly ActivityModel[], since?: ClearMark) =>
    this.db.insertActivity(activities, since);
  getActivityFromDb = () => this.db.getActivityFromDb();
  clearActivityDb = () => this.db.clearActivityDb();

  // The personal feed and the user's choices.

  fetchForYouFeeds = async () => this.api.fetchForYouFeeds(await this.text(K.selectedLang));
  fetchForYouFeedsByUser = async (userId: string, { lastPubDate = '' } = {}) =>
    this.api.fetchForYouFeedsByUser(
      userId,
      await this.text(K.selectedLang),
      lastPubDate,
      await this.authToken(),
    );
  forYouClearMark = () => this.db.forYouClearMark();
  insertForYouFeeds = (feeds: readonly Feed[], since?: ClearMark) =>
    this.db.insertForYouFeeds(feeds, since);
  geForYouFeeds = () => this.db.getForYouFeeds();
  clearForYouTable = () => this.db.clearForYoutable();
  fetchUserSources = async (userId: string) =>
    this.api.fetchUserSources(userId, await this.authToken());
  fetchUserCategory = async (userId: string) =>
    this.api.fetchUserCategory(userId, await this.authToken());
  syncUserSource = async (body: Body) => this.api.syncUserSource(body, await this.authToken());
  syncUserCategory = async (body: Body) => this.api.syncUserCategory(body, await this.authToken());
  addEnabledForyouSource = (text: string) => this.prefs.putString(K.enabledForYouSources, text);
  getEnabledForyouSource = () => this.text(K.enabledForYouSources);
  addEnabledForyouCategory = (text: string) => this.prefs.putString(K.enabledForYouCategory, text);
  getEnabledForyouCategory = () => this.text(K.enabledForYouCategory);
  /** The chosen sources changed in one step from the list stored now, another tab's as well. */
  updateEnabledForyouSource = (change: (stored: string) => string | null) =>
    this.prefs.updateString(K.enabledForYouSources, change);
  updateEnabledForyouCategory = (change: (stored: string) => string | null) =>
    this.prefs.updateString(K.enabledForYouCategory, change);
  setUserSourceLastUpdateTime = (text: string) =>
    this.prefs.putString(K.userSourceLastUpdatedTime, text);
  getUserSourceLastUpdateTime = () => this.text(K.userSourceLastUpdatedTime);
  setUserCategoryLastUpdateTime = (text: string) =>
    this.prefs.putString(K.userCategoryLastUpdatedTime, text);
  getUserCategoryLastUpdateTime = () => this.text(K.userCategoryLastUpdatedTime);
  getFirstTimeOnForYouFromPref = () => this.prefs.getBoolOrElse(K.firstTimeOnForYou, true);
  setFirstTimeOnForYouToPref = (value: boolean) =>
    this.prefs.putBoolean(K.firstTimeOnForYou, value);
  setFirstTimeForYou = () => this.prefs.putBoolean(K.firstTimeForYou, false);
  hasForYouTutorialSeen = () => this.prefs.getBoolOrElse(K.hasForYouTutorialSeen, false);

  // Reading analytics.

  getUserPrefWeight = async (userId: string) =>
    this.api.getUserPrefWeight(userId, await this.authToken());
  syncUserNewsAnalytics = async (userId: string, body: Body) =>
    this.api.syncUserNewsAnalytics(userId, body, await this.authToken());
  fetchUserNewsAnalytics = () => this.text(K.userNewsViewAnalytics);
  setUserNewsAnalytics = (text: string) => this.prefs.putString(K.userNewsViewAnalytics, text);
  /** One reading added to the stored counts in one step, so readings at once all count. */
  updateUserNewsAnalytics = (change: (stored: string) => string | null) =>
    this.prefs.updateString(K.userNewsViewAnalytics, change);
  clearUserNewsAnalytics = () => this.prefs.putString(K.userNewsViewAnalytics, '');
  setLastFetchUserNewsAnalytic = (text: string) =>
    this.prefs.putString(K.lastFetchDateUserAnalytics, text);
  getLastFetchDateUserNewsAnalytics = () => this.text(K.lastFetchDateUserAnalytics);
  /** Always the empty text: the reading counter writes the real dates itself. */
  setLastUpdatedUserNewsAnalytic = () => this.prefs.putString(K.lastUpdateDateUserAnalytics, '');
  getLastChangeDateUserNewsAnalytics = () => this.text(K.lastUpdateDateUserAnalytics);
  setLastChangeDateUserNewsAnalytics = (text: string) =>
    this.prefs.putString(K.lastUpdateDateUserAnalytics, text);
  /** The change date moved in one step from the one stored now. */
  updateLastChangeDateUserNewsAnalytics = (change: (stored: string) => string | null) =>
    this.prefs.updateString(K.lastUpdateDateUserAnalytics, change);
}

/** A new API client with its own HTTP layer over the host's settings. */
export function newsApiClientOf(host: NewsHost): NewsApiClient {
  const http = new DioHttp({
    credential: host.credential,
    basicAuthOrigin: host.newsApiUrl,
    fetch: host.fetch,
    ...(host.log && { log: host.log }),
  });
  return new NewsApiClient(http, { newsApiUrl: host.newsApiUrl, mainApiUrl: host.mainApiUrl });
}
