/*
 * Declares the remote-configuration keys in one table, pairing each with the kind it is read as
 * and, where there is one, a default. Small builder functions make the entries, and the longer
 * text defaults are assembled beforehand from literals, `AppSettings` and imported constants. All
 * of this is evaluated once, when the module loads, so a later change to a setting would not alter
 * a default. `REMOTE_CONFIG_DEFAULTS` is derived from the entries that have a default, and
 * `satisfies` checks the table's shape while keeping the exact key names and kinds for typed
 * reads.
 */
import { BUILT_IN_DATE_MAPPING } from '../calendar/built-in-date-mapping';
import { AppSettings } from '../settings/app-settings';
import {
  DEFAULT_ADS_CONFIG,
  DEFAULT_ADS_CONFIG_REVAMP,
  DEFAULT_ADS_PORTAL_JSON,
  DEFAULT_ADS_PORTAL_PRIORITY,
} from './ads-config-defaults';

/** The kinds of value the app reads a remote-configuration key as. */
export type RemoteConfigKind = 'flag' | 'integer' | 'text';

/** What a key of the kind reads as. */
export type RemoteConfigValueOf<K extends RemoteConfigKind> = K extends 'flag'
  ? boolean
  : K extends 'integer'
    ? number
    : string;

/**
 * One key of the remote configuration: the kind it is read as and the default installed for
 * it. A key without a default is set only by the server; until then it reads as the empty
 * value of its kind (false, 0, "").
 */
export interface RemoteConfigEntry<K extends RemoteConfigKind = RemoteConfigKind> {
  /**
   * Decides the type of the default through `RemoteConfigValueOf`: an entry of kind 'flag' accepts
   * a boolean there, and a string such as "true" does not compile.
   */
  readonly kind: K;
  /**
   * Only undefined counts as having no default. `flag(false)` is therefore installed among the
   * defaults and `flag()` is left out, although both read as false while the server sends nothing.
   */
  readonly defaultValue?: RemoteConfigValueOf<K>;
}

/**
 * The return type names the literal kind instead of the general union, so a key built here is
 * known to the compiler as a flag and can be read as a boolean without a cast.
 */
const flag = (defaultValue?: boolean): RemoteConfigEntry<'flag'> => ({
  kind: 'flag',
  defaultValue,
});
/**
 * The type admits any number, but `getInt` in the service cuts off fractions and ignores values
 * beyond the safe integer range: a default of 2.5 would read as 2, and one of 2 ** 53 as 0.
 */
const integer = (defaultValue?: number): RemoteConfigEntry<'integer'> => ({
  kind: 'integer',
  defaultValue,
});
/**
 * Structured settings are stored as JSON text and are neither parsed nor checked here, so a
 * mistake in a literal surfaces only where the text is used. If the server sends an object in
 * place of a text, the service's `getString` turns it back into JSON text.
 */
const text = (defaultValue?: string): RemoteConfigEntry<'text'> => ({ kind: 'text', defaultValue });

/**
 * A fragment, not valid JSON by itself: it is one member without the surrounding braces, which the
 * two menu texts below supply. Editing it changes the home tabs of both menus.
 */
const MENU_HOME = '"home": ["home", "rashifal", "calendar", "news", "more"]';
/**
 * Written out as JSON by hand, so quotes and commas need care and a trailing comma would make the
 * text unparsable. "divider" occurs twice in "more"; the entries form an ordered list in which
 * repeats are allowed, not a set of unique names.
 */
const MENU_MAP = `{${MENU_HOME}, "more": ["my_calendars", "kundali", "subscriptions", "shows", "radio", "marketplace", "reelora", "divider", "weather", "bullion", "conversion", "unit_conversion", "forex", "subhasait", "blog", "governmentholiday", "divider", "settings", "checkupdate", "aboutus", "feedback", "connectwithus", "privacy", "termsofservice", "faq"]}`;
/**
 * Holds every entry of the menu above in a different order, plus four more: "paramarsha",
 * "live_tv", "vegetable_price" and "petroleum_price". The two lists are separate literals, so an
 * entry meant for both has to be added to each.
 */
const MENU_MAP_DEV = `{${MENU_HOME}, "more": ["subscriptions", "paramarsha", "divider", "my_calendars", "conversion", "shows", "forex", "subhasait", "blog", "governmentholiday", "live_tv", "bullion", "kundali", "unit_conversion", "radio", "weather", "marketplace", "reelora", "vegetable_price", "petroleum_price", "divider", "settings", "checkupdate", "aboutus", "feedback", "connectwithus", "privacy", "termsofservice", "faq"]}`;

/**
 * Serialised with `JSON.stringify` so that a quote or backslash in a partner name is escaped and
 * cannot break the text. A setting that is undefined behaves differently by place: `link` would be
 * dropped from the object, while in the two templates the word "undefined" would appear in the
 * text.
 */
const PARTNER_TEXT = JSON.stringify({
  enable_home: 'y',
  enable_calendar: 'y',
  textNp: `‘${AppSettings.calendarPartnerNameNe}’%को सहकार्यमा`,
  textEn: `In-associsation with%‘${AppSettings.calendarPartnerNameEn}’`,
  link: AppSettings.calendarPartnerLink,
});

/**
 * Both members come from the settings; `JSON.stringify` leaves out one that is undefined, so a
 * reader of this text cannot count on finding both.
 */
const GA_CONFIG_SERVER = JSON.stringify({
  api_secret: AppSettings.gaApiSecret,
  measurement_id: AppSettings.gaMeasurementId,
});

/**
 * `||` makes an empty setting fall back to the built-in text just as a missing one does, where
 * `??` would let the empty string through. The result is kept in a constant because the table
 * installs it under two keys, ADS_CONFIG_REVAMP and ADS_CONFIG_REVAMP_DEV, which therefore start
 * out equal; the server can still set either one separately.
 */
const ADS_CONFIG_REVAMP = AppSettings.adsConfigRevamp || DEFAULT_ADS_CONFIG_REVAMP;

/**
 * Every remote-configuration key the app reads, with its kind and built-in default: the
 * defaults installed and the typed reads (`remoteConfigValue`) both come from here, so a key,
 * its kind and its default are written once.
 */
export const REMOTE_CONFIG_TABLE = {
  // Flags.
  INIT_BROWSER_COOKIE_ENABLE_ANDROID: flag(true),
  INIT_BROWSER_COOKIE_ENABLE_IOS: flag(true),
  INIT_RASHIFAL_TTS: flag(true),
  LOGIN_CONFIG_BLUEBOOK: flag(true),
  LOGIN_CONFIG_BLUEBOOK_DEV: flag(true),
  INTERSTITIAL_AD_LIVE_TV: flag(true),
  INTERSTITIAL_AD_KUNDALI: flag(true),
  INTERSTITIAL_AD_SHOWS_PAGE: flag(true),
  BANNER_AD_UNIT_CONVERSION: flag(true),
  BANNER_AD_BULLION: flag(true),
  BANNER_AD_KUNDALI_LIST: flag(true),
  BANNER_AD_KUNDALI_PAGE: flag(true),
  BANNER_AD_CREATE_KUNDALI: flag(true),
  BANNER_AD_SHOWS_PAGE: flag(true),
  BANNER_AD_WEATHER: flag(true),
  BANNER_AD_RADIO: flag(true),
  INTERSTITIAL_AD_RADIO: flag(true),
  INTERSTITIAL_AD_RADIO_IOS: flag(true),
  INTERSTITIAL_AD_RADIO_DEV: flag(true),
  INTERSTITIAL_AD_RADIO_IOS_DEV: flag(true),
  REMOTE_CONFIG_PRICE_BANNER_ENABLE: flag(true),
  DAILY_BLOG: flag(true),
  SERVICES_ENABLE: flag(false),
  CONFIG_SHOW_PARAMARSHA: flag(false),
  INTERSTITIAL_AD_WEATHER: flag(false),
  AD_HOME_AMESSAGE: flag(false),
  AD_HOME_EVENT: flag(false),
  AD_HOME_BLOG: flag(false),
  AD_HOME_NEWS: flag(false),
  AD_RASHIFAL: flag(false),
  AD_NEWS: flag(false),
  AD_NEWS_SUMMARY: flag(false),
  AD_CALENDAR: flag(false),
  AD_DATE_CONVERSION: flag(false),
  AD_FOREX: flag(false),
  AD_DAY_DETAIL: flag(false),
  AD_SUVASAIT: flag(false),
  AD_GH: flag(false),
  AD_BLOG: flag(false),
  AD_BLOG_DETAIL: flag(false),
  BANNER_AD_CONVERSION: flag(false),
  BANNER_AD_FOREX: flag(false),
  BANNER_AD_SUVASAIT: flag(false),
  BANNER_AD_BLOG_DETAIL: flag(false),
  BANNER_AD_GH: flag(false),
  BANNER_AD_RASHIFAL: flag(false),
  BANNER_AD_BLOG: flag(false),
  BANNER_AD_MY_CALENDAR: flag(false),
  BANNER_AD_NEWS: flag(false),
  BANNER_AD_NEWS_SUMMARY: flag(false),
  BANNER_AD_CALENDAR: flag(false),
  BANNER_AD_DAY_DETAIL: flag(false),
  BANNER_AD_LIVE_TV: flag(false),
  BANNER_AD_HOME: flag(false),
  SEARCH_CALENDARS: flag(false),
  CONFIG_SHOW_NEWS_INTERSTITIAL_AD_BACK: flag(false),
  CONFIG_SHOW_NEWS_INTERSTITIAL_AD_FRONT: flag(false),
  CONFIG_SHOW_NEWS_INTERSTITIAL_AD_FRONT_TIME: flag(false),
  AD_NEWS_SYNDICATE: flag(false),
  BANNER_AD_NEWS_SYNDICATE: flag(false),
  RC_SYNDICATED_NEWS_FIRST_FIGURE_IMG_TAG_REMOVE: flag(false),
  HOME_VIDEOS_YOUTUBE_LAUNCH: flag(false),
  RC_ENABLE_RL_TOKEN_ENCRYPTION: flag(false),
  SHOW_INTERSTITIAL_AD_FIRST_TIME_RADIO: flag(false),
  BANNER_AD_RL: flag(false),
  BANNER_AD_NEWS_V2: flag(false),
  BANNER_AD_NEWS_V2_TREND: flag(false),
  BANNER_AD_NEWS_V2_FY: flag(false),
  BANNER_AD_NEWS_V2_NOTIFICATION: flag(false),
  BANNER_AD_NEWS_RELATED: flag(false),
  // Integers.
  TOOL_TIP_REMOVE_SESSION_COUNT: integer(20),
  INIT_CHECK_UPDATE: integer(86400),
  NOTIFICATION_DIALOG_REMINDER: integer(604800),
  NEWS_NOTIFICATION_DIALOG_REMINDER: integer(604800),
  RATE_SESSION_COUNT: integer(5),
  RATE_VIEW_TAB_COUNT: integer(3),
  APP_OPEN_ADS_TIMEOUT: integer(5),
  APP_OPEN_ADS_TIME_GAP: integer(120),
  REWARD_AD_REWARD_INTERVAL: integer(360),
  INIT_INTERSTITIAL_SHOW_DEFAULT: integer(1),
  INIT_INTERSTITIAL_SHOW_COUNT_V2: integer(4),
  INIT_INTERSTITIAL_SHOW_TIMEOUT: integer(120),
  INIT_INTERSTITIAL_NEWS_COUNT: integer(5),
  CONFIG_CALENDARLIST_AD_INTERVAL: integer(8),
  INTERSTITIAL_AD_LIVE_TV_SHOW_COUNT: integer(5),
  DEV_INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN: integer(2),
  INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN: integer(2),
  CONFIG_DISABLE_NATIVE_ADS: integer(0),
  AD_CALENDAR_TAB_INTERVAL: integer(7),
  TODAY_DISPLAY_LIMIT_IMPE: integer(6),
  HOME_LIST_OF_EVENTS: integer(4),
  INIT_CHECK_AMESSAGE_INTERVAL: integer(86400),
  INIT_CALENDAR_SYNC_INTERVAL: integer(3600),
  INIT_CHECK_BLOG_INTERVAL: integer(86400),
  WEATHER_FETCH_INTERVAL: integer(60),
  WEATHER_INVALIDATE_INTERVAL: integer(1),
  CONFIG_NEWS_REFETCH_TIME: integer(15),
  FCM_TOKEN_SEND_INTERVAL: integer(604800),
  CONFIG_TIMER_NEWS_IMPRESSION_SEND: integer(3),
  CONFIG_NEWS_INTERSTITIAL_AD_COUNT: integer(5),
  CONFIG_NEWS_BIG_VIEW_ITEM: integer(2),
  CONFIG_NEWS_SMALL_VIEW_ITEM: integer(2),
  CONFIG_NEWS_INTERSTITIAL_ADS_TIME_COUNT: integer(300),
  CONFIG_FORYOU_SHOWING_TIMESTAMP: integer(259200000),
  REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT: integer(5),
  REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT_DEV: integer(3),
  REMOTE_CONFIG_NEWS_NOTIFICATION_LIST_LOCAL_ADS_PLACEMENT: integer(5),
  REMOTE_CONFIG_NEWS_NOTIFICATION_LIST_LOCAL_ADS_PLACEMENT_DEV: integer(3),
  REMOTE_CONFIG_NEWS_TRENDING_LIST_LOCAL_ADS_PLACEMENT: integer(5),
  REMOTE_CONFIG_NEWS_TRENDING_LIST_LOCAL_ADS_PLACEMENT_DEV: integer(3),
  REMOTE_CONFIG_RADIO_NATIVE_ADS_PLACEMENT: integer(5),
  RADIO_INTERSTITIAL_COUNT: integer(5),
  RADIO_MISSED_PROGRAMME_INTERSTITIAL_AD_COUNT: integer(1),
  RADIO_EPG_INTERSTITIAL_AD_COUNT: integer(1),
  REMOTE_CONFIG_RADIO_GRID_LOCAL_ADS_PLACEMENT: integer(5),
  REMOTE_CONFIG_RADIO_GRID_LOCAL_ADS_PLACEMENT_DEV: integer(5),
  // Texts.
  // A date mapping that replaces the built-in table.
  INIT_DATE_MAPPING: text(BUILT_IN_DATE_MAPPING),
  REMOTE_CONFIG_ADS_PORTAL_JSON: text(DEFAULT_ADS_PORTAL_JSON),
  REMOTE_CONFIG_ADS_PORTAL_PRIORITY: text(DEFAULT_ADS_PORTAL_PRIORITY),
  ADS_CONFIG: text(AppSettings.adsConfig || DEFAULT_ADS_CONFIG),
  ADS_CONFIG_REVAMP: text(ADS_CONFIG_REVAMP),
  ADS_CONFIG_REVAMP_DEV: text(ADS_CONFIG_REVAMP),
  INIT_CONFIG_MENU_MAP: text(MENU_MAP),
  INIT_CONFIG_MENU_MAP_IOS: text(MENU_MAP),
  INIT_CONFIG_MENU_MAP_DEV: text(MENU_MAP_DEV),
  CONFIG_NEWS_GA_ID_FOR_SERVER: text(AppSettings.newsGaIdForServer),
  CONFIG_NEWS_UA_DATA_FOR_PARTNER: text('{"page": "Y","event": "Y"}'),
  CONFIG_NEWS_GA_DATA_FOR_PARTNER: text('{"page": "Y","event": "Y"}'),
  REMOTE_CONFIG_TRACKING_MECHANISM: text('{"ga4": "Y","ua":"Y"}'),
  REMOTE_CONFIG_GA_CONFIG_SERVER: text(GA_CONFIG_SERVER),
  CONFIG_SHOW_ADS_BITWWISE_NATIVE_AND_BANNER_NEWS_DASHBOARD: text('01'),
  REMOTE_CONFIG_ENABLE_ADS_SYNDICATED_SOURCES: text('{"sources":[]}'),
  REMOTE_CONFIG_DISABLE_SOURCES_COMMENT_FOR_NEWS: text('{"sources":["bbcn"]}'),
  REMOTE_CONFIG_REFERRER_CAMPAIGNS: text(
    JSON.stringify({ campaigns: [AppSettings.referrerCampaign] }),
  ),
  REMOTE_CONFIG_DISABLE_SLUG_FOR_RADIO: text('{"slug":["bbc"]}'),
  RC_CALENDAR_PARTNER_TEXT: text(PARTNER_TEXT),
  REMOTE_CONFIG_CHECK_FORCE_UPDATE: text(
    '{"android":{"version_code":"6.4.2","force_update":true,"targets":["6.4.0","6.3.5","6.3.3","6.3.0"]},"ios":{"version_code":"6.3.0","force_update":true,"targets":["6.2.8"]}}',
  ),
  HOME_POPUP_AD_CONFIG: text('{"count":1,"timeInMin":5}'),
  HOME_POPUP_AD_CONFIG_DEV: text('{"count":1,"timeInMin":5}'),
  // No default installed: only the server sets these, and until then they read as empty.
  BANNER_AD_BULLION_BOTTOM: flag(),
  HOME_CIRCULAR_BANNER_ENABLE: flag(),
  TIMER_SERVICE_RECT_BANNER_ENABLED: flag(),
  HOME_RECTANGULAR_BANNER_ENABLE: flag(),
  FEATURE_SERVICE_INTERVAL: integer(),
  REMOTE_CONFIG_RECOMMENDED_RADIO_LENGTH: integer(),
  BANNER_ERROR_HANDLE_ADPORTAL: text(),
  NATIVE_ERROR_HANDLE_ADPORTAL: text(),
  INTERSTITIAL_ERROR_HANDLE_ADPORTAL: text(),
  REWARDED_ERROR_HANDLE_ADPORTAL: text(),
  OPEN_APP_ERROR_HANDLE_ADPORTAL: text(),
} as const satisfies Readonly<Record<string, RemoteConfigEntry>>;
