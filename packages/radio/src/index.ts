// Radio: stations, playback, programme guides and catch-up.
export { RadioMain, type RadioMainProps } from './view/radio-main';
export { NowPlayingWidget, type NowPlayingWidgetProps } from './view/player/now-playing-bar';
export type { RadioAnalytics } from './view/radio-scope';
export type { RadioAdsHost } from './ads/ads-bloc';
export type { CommentedItem, RadioNewsHost } from './news/news-menus';
export type { RadioAccounts } from './login/radio-accounts';
export { setupLocator, type RadioHost, type RadioLocator } from './locator';
export { RADIO_DB_FILE, RADIO_DB_VERSION, type RadioConnect } from './data/database-helper';
