export { createSampleApi, HOST_PREFIXES, type SampleApiOptions } from './app';
export type { DataFault, DataFaults } from './hosts/data-faults';
export { createWeatherHost, type WeatherControls } from './hosts/weather';
export { createSiteRashifalHost, type RashifalControls } from './hosts/site-rashifal';
export {
  BLOG_KEY,
  BLOG_PAGE_SIZE,
  BLOG_VECTOR,
  createSiteBlogHost,
  type BlogControls,
} from './hosts/site-blog';
export { createMainApiFcmHost, type FcmDevice } from './hosts/main-api-fcm';
export { createMainApiForexHost, type ForexControls } from './hosts/main-api-forex';
export { createMainApiPricesHost, type PriceControls } from './hosts/main-api-prices';
export { createNewsHost, SAMPLE_NEWS_CREDENTIAL } from './hosts/news';
export { createCommentsHost } from './hosts/comments';
export { createMainApiMoreHost, type ReceivedFeedback } from './hosts/main-api-more';
export {
  createMarketplaceHost,
  type MarketplaceControls,
  type MarketplaceHostOptions,
} from './hosts/marketplace';
export { createAnalyticsHost, type ReceivedHit } from './hosts/analytics';
export {
  createRadioHost,
  type RadioControls,
  type RadioEndpoint,
  type RadioRequest,
} from './hosts/radio';
