/*
 * Turns each news operation into one request through an injected `IHttp` and hands back a `Result`
 * instead of throwing. Most operations give a path as a callback, plus query parameters or a
 * token; the private `get` and `post` resolve it against the configured addresses and call the
 * HTTP layer inside `handleError`, where a thrown error becomes a failed result. Two operations
 * call `handleError` directly, because their addresses do not come from `newsApi`. The client
 * keeps no state between calls, so it imposes no order on them.
 */
import { DataError, failed, ok, type Result } from '@velumar/kit/result';
import {
  BOOKMARK_NEWS_SYNC_USER,
  BOOKMARK_NEWS_URL,
  CATERGORIES_BY_USER,
  FEEDS_BY_ID,
  FOR_YOU_URL_BY_USER_ID,
  GET_ACTIVE_APP_SERVICES,
  GET_NOTIFICATION_READ_URL,
  GET_NOTIFICATIONS_HISTORY_URL,
  GET_USER_ACTIVITY,
  HANDPICKED_NEWS_URL,
  newsApi,
  SOURCES_BY_USER,
  SYNC_NOTIFICATION_READ_URL,
  SYNC_USER_CATEGORIES,
  SYNC_USER_PREF_WEIGHT_URL,
  SYNC_USER_SOURCES,
  TOP_VIDEOS,
  TOP_VIDEOS_HIT_COUNT,
  TRENDING_SUBJECT_BY_ID,
  USER_PREF_WEIGHT_URL,
  type NewsAddresses,
} from './api-constants';
import { HttpFailure, type HttpReply, type IHttp } from './dio-http';

/** A language of the news: "np" (Nepali) or "en". */
export type NewsLang = string;

type Body = Readonly<Record<string, unknown>>;

/**
 * The news API's operations. Each sends one request and answers the decoded reply as it came,
 * or the error; none throws. A user's own data (bookmarks, reading weights, activities, for-you
 * feeds) is asked for with that user's login token, so that no one reads another user's data
 * with the app's credential alone.
 */
export class NewsApiClient {
  constructor(
    readonly iHttp: IHttp,
    private readonly addresses: NewsAddresses,
  ) {}

  getFeedById(id: number | string) {
    return this.get(() => FEEDS_BY_ID(id));
  }

  getUserPrefWeight(userId: string, token: string) {
    return this.get(() => USER_PREF_WEIGHT_URL(userId), { token });
  }

  fetchForYouFeedsByUser(
    userId: string,
    lang: NewsLang,
    lastPubDate: string | undefined,
    token: string,
  ) {
    // A missing date is still sent, as an empty value: for "np" without a date, `DioHttp` appends
    // `lang=np&lastPubDate=`.
    return this.get(() => FOR_YOU_URL_BY_USER_ID(userId), {
      token,
      queryParams: { lang, lastPubDate: lastPubDate ?? '' },
    });
  }

  syncUserNewsAnalytics(userId: string, body: Body, token: string) {
    return this.post(() => SYNC_USER_PREF_WEIGHT_URL(userId), body, { token });
  }

  syncUserSource(body: Body, token: string) {
    // The id is read inside the path callback, so a body without a text `user_id` ends as a failed
    // result. Read outside it, the `TypeError` would be thrown straight at the caller.
    return this.post(() => SYNC_USER_SOURCES(userIdOfBody(body)), body, { token });
  }

  syncUserCategory(body: Body, token: string) {
    return this.post(() => SYNC_USER_CATEGORIES(userIdOfBody(body)), body, { token });
  }

  fetchUserSources(userId: string, token: string) {
    return this.get(() => SOURCES_BY_USER(userId), { token });
  }

  fetchUserCategory(userId: string, token: string) {
    return this.get(() => CATERGORIES_BY_USER(userId), { token });
  }

  fetchActivity(userId: string, token: string) {
    return this.get(() => GET_USER_ACTIVITY(userId), { token });
  }

  fetchAppServices() {
    return this.get(() => GET_ACTIVE_APP_SERVICES);
  }

  fetchForYouFeeds(lang: NewsLang) {
    return this.get(() => 'feeds/for-you', { queryParams: { lang } });
  }

  feedsByCategory(
    categoryCode: string,
    lastId: number | string | undefined,
    lastPubDate: string | undefined,
    lang: NewsLang,
  ) {
    // The three feed queries on the `feeds` path differ only in these parameters, so the bracketed
    // key is what narrows the answer to a category.
    const queryParams: Record<string, string | number> = {
      'filter[category]': categoryCode,
      lang,
      lastPubDate: lastPubDate ?? '',
    };
    // Unlike the date, an absent or empty `lastId` is left out entirely. The explicit comparisons
    // keep a numeric id of 0, which a plain truthiness test would drop.
    if (lastId !== undefined && lastId !== '') queryParams['lastId'] = lastId;
    return this.get(() => 'feeds', { queryParams });
  }

  fetchHandpickedNews(lang: NewsLang) {
    return this.get(() => HANDPICKED_NEWS_URL, { queryParams: { lang } });
  }

  selectedLangFeeds(lang: NewsLang) {
    return this.get(() => 'feeds', { queryParams: { lang } });
  }

  trendingTopic() {
    return this.get(() => 'trending-subjects');
  }

  trendingNews(lang: NewsLang) {
    return this.get(() => 'trending-feeds', { queryParams: { lang } });
  }

  newSources() {
    return this.get(() => 'sources');
  }

  newsCategories() {
    return this.get(() => 'categories');
  }

  getUserReadNotification(userId: string, token: string) {
    return this.get(() => GET_NOTIFICATION_READ_URL(userId), { token });
  }

  syncReadNotification(userId: string, body: Body, token: string) {
    return this.post(() => SYNC_NOTIFICATION_READ_URL(userId), body, { token });
  }

  getAllNotificationHistory(lastSendDate: string | undefined) {
    // The date goes to the address builder rather than into `queryParams`, and `undefined` is
    // passed on as it is.
    return this.get(() => GET_NOTIFICATIONS_HISTORY_URL(lastSendDate));
  }

  searchedNews(text: string, lastPubDate: string | undefined) {
    // This path spells the date `last_pub_date`, while the feed queries use `lastPubDate`. Keys
    // are sent exactly as written here, so the two spellings cannot be merged.
    return this.get(() => 'v3/search', { queryParams: { text, last_pub_date: lastPubDate ?? '' } });
  }

  topVideosHitCount(videoId: number | string) {
    return this.get(() => TOP_VIDEOS_HIT_COUNT(videoId));
  }

  syncUserBookmarkNews(body: Body, userId: string, token: string) {
    return this.post(() => BOOKMARK_NEWS_SYNC_USER(userId), body, { token });
  }

  getUserBookmarkNews(userId: string, token: string) {
    return this.get(() => BOOKMARK_NEWS_URL(userId), { token });
  }

  /** Posts an article's link to a source's hit counter, at the address the source gives. */
  sendHits(address: string | undefined, link: string, headers: Readonly<Record<string, string>>) {
    // The check throws inside the callback so that a source without an address yields a failed
    // result with the text "Error: No hit address", and no request goes out. The address is used
    // as given, with the caller's headers and no login token.
    return this.handleError(() => {
      if (address === undefined || address === '') throw new Error('No hit address');
      return this.iHttp.post(address, { url: link }, { headers });
    });
  }

  feedBySource(sourceCode: string, lang: NewsLang, lastPubDate: string | undefined) {
    return this.get(() => 'feeds', {
      queryParams: { 'filter[source]': sourceCode, lang, lastPubDate: lastPubDate ?? '' },
    });
  }

  fetchTrendingSubjectById(
    subjectId: number | string,
    lang: NewsLang,
    lastPubDate: string | undefined,
  ) {
    return this.get(() => TRENDING_SUBJECT_BY_ID(subjectId), {
      queryParams: { lang, lastPubDate: lastPubDate ?? '' },
    });
  }

  /** The main API's list of the maker's services. */
  fetchHomeServices() {
    // `new URL` resolves "services" relative to the base, so the base's last slash matters: a base
    // path of `/api/` gives `/api/services`, but `/api` gives `/services`.
    return this.handleError(() =>
      this.iHttp.get(new URL('services', this.addresses.mainApiUrl).href),
    );
  }

  fetchTopVideos() {
    return this.get(() => TOP_VIDEOS);
  }

  /** The reply's body on success; the failure's status (0 without one) or the error's text. */
  async handleError(request: () => Promise<HttpReply>): Promise<Result<unknown>> {
    // Calling `request` inside the `try` covers both an error thrown while the request is being
    // built and a rejected promise.
    try {
      return ok((await request()).data);
    } catch (error) {
      return error instanceof HttpFailure ? failed(getErrorData(error)) : failed(String(error));
    }
  }

  /**
   * `path` is a callback so that building the address also happens under `handleError`; a ready
   * string would have been computed before that protection starts.
   */
  private get(path: () => string, options?: Parameters<IHttp['get']>[1]): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.get(newsApi(this.addresses, path()), options));
  }

  private post(
    path: () => string,
    body: Body,
    options?: Parameters<IHttp['post']>[2],
  ): Promise<Result<unknown>> {
    return this.handleError(() => this.iHttp.post(newsApi(this.addresses, path()), body, options));
  }
}

function userIdOfBody(body: Body): string {
  // Only the type is checked: the number 42 is refused, while an empty string passes. The id stays
  // in the body too, which is posted unchanged.
  const userId = body['user_id'];
  if (typeof userId !== 'string') throw new TypeError('The body\'s "user_id" is not a text');
  return userId;
}

function getErrorData(failure: HttpFailure): DataError {
  // With `DioHttp`, a 404 reply gives 404 and a failed network 1503. A receive timeout arrives
  // with a null status and so gives 0.
  return new DataError(failure.reply?.status ?? 0);
}
