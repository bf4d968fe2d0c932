// News: feeds, categories, sources, the news database and the user's news data.
export type { BasicCredential } from './api/dio-http';
export { PrivacyPolicyWebService, type PolicyPage } from './api/privacy-policy-web-service';
export { NEWS_DB_FILE, NEWS_DB_VERSION } from './database/news-schema';
export type { NewsConnect } from './database/database-helper';
export {
  feedFromMap,
  parseFeedList,
  bookmarkedFeedFromMap,
  type BookmarkedFeed,
  type Feed,
} from './model/feed';
export { newsCategoryFromMap, type NewsCategory, type NewsSource } from './model/news-records';
export {
  newsLanguageOf,
  appLanguageOf,
  type NewsLanguageCode,
} from './preferences/news-preferences';
export type { Hit, SearchNewsModel } from './model/search-news';
export type { NewsHost } from './repository/news-host';
export { NewsRepository } from './repository/news-repository';
export { switchNewsLanguage } from './repository/news-language-lists';
export {
  countedSearch,
  NewSearchRepository,
  recentSearchesOf,
  withoutSearch,
  type RecentSearchItemModel,
} from './repository/new-search-repository';
export { syncNewsUserData, type NewsUserSyncReport } from './repository/news-user-sync';
export { NewsPackageHelper } from './facade/news-package-helper';
export { RadioNewsHelper, type ShareLink } from './helper/radio-news-helper';
export { ForYouScreen, type ForYouScreenProps } from './for-you/views/for-you-screen';
export { ForYouCarousel } from './for-you/views/for-you-carousel';
export { NewsReaderPage, type NewsReaderPageProps } from './reader/news-reader-page';
export {
  commentIdOfArticleState,
  feedOfArticleState,
  NEWS_ARTICLE_ROUTES,
  newsArticlePath,
  newsArticleState,
  openNewsArticle,
  webPageOfArticleState,
  type ArticleOpening,
  type ReaderOrigin,
} from './reader/news-reader-paths';
export {
  readerConfigOf,
  PREFS_REMOTE_CONFIG_NEWS,
  type ReaderConfig,
} from './reader/reader-config';
export type { AdSlotView, NewsPagesHost, NewsRead } from './reader/news-reader-host';
export { TopVideosWidget, type TopVideosWidgetProps } from './videos/top-videos-widget';
export {
  HomeHandpickedNewsWidget,
  type HomeHandpickedNewsWidgetProps,
} from './home-block/home-handpicked-news-widget';
export {
  HomeHandPickController,
  homeHandPickController,
  type HomeHandPickState,
} from './handpicked/home-handpick-controller';
export type { HandpickMenuHost } from './handpicked/handpick-three-dot-menu';
export {
  HomeRelatedFeedsPage,
  type HomeRelatedFeedsPageProps,
} from './handpicked/home-related-feeds-page';
export {
  LoginSheetController,
  type LoginOutcome,
  type NewsLoginAccounts,
} from './handpicked/login/login-sheet-controller';
export { HandpickLoggedUserWidget, NewsLoginSheet } from './handpicked/login/news-login-sheet';
export { NewsMain, type NewsMainProps } from './main/views/news-main';
export type { Deeplink, LoaderStatus } from './main/news-enums';
export type { ServicesModel } from './model/news-records';
export { convertToDeepLinkValue, getShortenedString } from './utils/news-values';
export { newsLinkAction, openNewsLink, type NewsLinkAction } from './deep-link/news-link-action';
export { openNewsPush } from './deep-link/news-push';
export { newsShareText, shareNotice } from './item-menu/item-menu';
export { TrendingPage, type TrendingPageProps } from './trending/trending-page';
export { NewsTrendingController, type TrendingState } from './trending/news-trending-controller';
export { RelatedFeedsPage, type RelatedFeedsPageProps } from './trending/related-feeds-page';
export {
  RELATED_FEEDS_ROUTE,
  relatedFeedsPath,
  relatedFeedsTargetOf,
  type RelatedFeedsTarget,
} from './trending/related-feeds-paths';
export {
  TrendingTopicWidget,
  type TrendingTopicWidgetProps,
} from './trending/trending-topic-widget';
export { TopNewsWidget, type TopNewsWidgetProps } from './trending/top-news-widget';
export { AppPage, type AppPageProps } from './apps/app-page';
export { AppServiceController, type AppServiceState } from './apps/app-service-controller';
export { AdBannerWidget, bannerFeatureKey, type NewsBannerAds } from './ads/ad-banner-widget';
export { NewsInterstitial } from './ads/news-interstitial';
export { SearchPage, type KeptNewsSearch, type SearchPageProps } from './search/search-page';
export { NEWS_SEARCH_ROUTE } from './search/search-paths';
export { BookmarkPage, type BookmarkPageProps } from './account/bookmark-page';
export { SettingsPage, type SettingsPageProps } from './account/settings-page';
export { SettingController, type SettingHost } from './account/setting-controller';
export { PrivacyPolicy, type PrivacyPolicyProps } from './account/privacy-policy';
export { NewsAccountEntries } from './account/news-account-entries';
export {
  NEWS_ACCOUNT_ROUTE,
  newsAccountPageOf,
  newsAccountPath,
  type NewsAccountPage,
} from './account/news-account-paths';
export { newsListConfigOf } from './main/news-list-config';
