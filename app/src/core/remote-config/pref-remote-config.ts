/*
 * Takes a snapshot of selected remote-configuration values and stores it in preferences, as five
 * JSON objects and one plain flag. Fixed member lists decide which keys go into which object; a
 * shared reader looks each key up through `remoteConfigValue`, and `setRcToPref` serialises the
 * results and writes them one after another. The copies do not follow later changes, so the
 * configuration has to be initialised before copying, and copied again after new values are
 * activated. Until a fetch has succeeded, the copies hold the built-in defaults or the empty
 * values of their kinds.
 */
import { prefKey, type PrefKey } from '@velumar/kit/key-value-store';
import { Preferences } from '../preferences/preferences';
import { RemoteConfig } from './remote-config';
import { remoteConfigValue, type RemoteConfigKey } from './remote-config-value';
import type { RemoteConfigValues } from './remote-config-values';

// The copies, each a compact JSON object of its members; empty until the first copy.
export const PREFS_REMOTE_CONFIG_NEWS = prefKey('PREFS_REMOTE_CONFIG_NEWS', '');
export const PREFS_REMOTE_CONFIG_ADS = prefKey('PREFS_REMOTE_CONFIG_ADS', '');
export const PREFS_REMOTE_CONFIG_RADIO = prefKey('PREFS_REMOTE_CONFIG_RADIO', '');
export const PREFS_REMOTE_CONFIG_FEATURED_SERVICE = prefKey(
  'PREFS_REMOTE_CONFIG_FEATURED_SERVICE',
  '',
);
export const PREFS_REMOTE_CONFIG_REELORA = prefKey('PREFS_REMOTE_CONFIG_REELORA', '');
/** The "DAILY_BLOG" switch; on, as its built-in default, until the first copy. */
export const PREFS_REMOTE_CONFIG_DAILY_BLOG = prefKey('PREFS_REMOTE_CONFIG_DAILY_BLOG', true);

/** Each copy's members, in the order they are written; their kinds come from the table. */
type Members = readonly RemoteConfigKey[];

/**
 * The order here becomes the order of members in the stored JSON, because objects keep string keys
 * such as these in insertion order. The tests check the start and the end of that text, so a
 * reordering shows up there.
 */
const NEWS_MEMBERS: Members = [
  'CONFIG_NEWS_INTERSTITIAL_AD_COUNT',
  'CONFIG_SHOW_NEWS_INTERSTITIAL_AD_BACK',
  'CONFIG_SHOW_NEWS_INTERSTITIAL_AD_FRONT',
  'CONFIG_NEWS_BIG_VIEW_ITEM',
  'CONFIG_NEWS_SMALL_VIEW_ITEM',
  'CONFIG_NEWS_UA_DATA_FOR_PARTNER',
  'CONFIG_NEWS_GA_ID_FOR_SERVER',
  'CONFIG_NEWS_INTERSTITIAL_ADS_TIME_COUNT',
  'CONFIG_SHOW_NEWS_INTERSTITIAL_AD_FRONT_TIME',
  'CONFIG_SHOW_ADS_BITWWISE_NATIVE_AND_BANNER_NEWS_DASHBOARD',
  'CONFIG_FORYOU_SHOWING_TIMESTAMP',
  'AD_NEWS_SYNDICATE',
  'REMOTE_CONFIG_ENABLE_ADS_SYNDICATED_SOURCES',
  'REMOTE_CONFIG_DISABLE_SOURCES_COMMENT_FOR_NEWS',
  'BANNER_AD_NEWS_SYNDICATE',
  'REMOTE_CONFIG_ADS_PORTAL_PRIORITY',
  'REMOTE_CONFIG_ADS_PORTAL_JSON',
  'RC_SYNDICATED_NEWS_FIRST_FIGURE_IMG_TAG_REMOVE',
  'HOME_VIDEOS_YOUTUBE_LAUNCH',
  'REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT',
  'REMOTE_CONFIG_NEWS_LIST_LOCAL_ADS_PLACEMENT_DEV',
  'REMOTE_CONFIG_NEWS_NOTIFICATION_LIST_LOCAL_ADS_PLACEMENT',
  'REMOTE_CONFIG_NEWS_NOTIFICATION_LIST_LOCAL_ADS_PLACEMENT_DEV',
  'REMOTE_CONFIG_NEWS_TRENDING_LIST_LOCAL_ADS_PLACEMENT',
  'REMOTE_CONFIG_NEWS_TRENDING_LIST_LOCAL_ADS_PLACEMENT_DEV',
  'INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN',
  'DEV_INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN',
];

/**
 * Some keys belong to more than one copy: the two frequency keys and BANNER_AD_NEWS_SYNDICATE are
 * also in the news list, and BANNER_AD_RL is also in the Reelora list. Each copy carries its own
 * value of such a key, so a reader needs to parse just one of them.
 */
const ADS_MEMBERS: Members = [
  'BANNER_AD_LIVE_TV',
  'BANNER_AD_BULLION',
  'BANNER_AD_BULLION_BOTTOM',
  'BANNER_AD_KUNDALI_LIST',
  'BANNER_AD_KUNDALI_PAGE',
  'BANNER_AD_CREATE_KUNDALI',
  'INTERSTITIAL_AD_LIVE_TV',
  'INTERSTITIAL_AD_LIVE_TV_SHOW_COUNT',
  'INTERSTITIAL_AD_KUNDALI',
  'INTERSTITIAL_AD_SHOWS_PAGE',
  'BANNER_AD_UNIT_CONVERSION',
  'CONFIG_SHOW_PARAMARSHA',
  'AD_HOME_AMESSAGE',
  'AD_HOME_EVENT',
  'AD_HOME_BLOG',
  'AD_HOME_NEWS',
  'AD_RASHIFAL',
  'AD_NEWS',
  'AD_NEWS_SUMMARY',
  'AD_CALENDAR',
  'AD_DATE_CONVERSION',
  'AD_FOREX',
  'AD_DAY_DETAIL',
  'AD_SUVASAIT',
  'AD_GH',
  'AD_BLOG',
  'AD_BLOG_DETAIL',
  'BANNER_AD_CONVERSION',
  'BANNER_AD_FOREX',
  'BANNER_AD_SUVASAIT',
  'BANNER_AD_BLOG_DETAIL',
  'BANNER_AD_GH',
  'BANNER_AD_RASHIFAL',
  'BANNER_AD_BLOG',
  'BANNER_AD_MY_CALENDAR',
  'BANNER_AD_NEWS',
  'BANNER_AD_NEWS_SUMMARY',
  'BANNER_AD_CALENDAR',
  'BANNER_AD_DAY_DETAIL',
  'BANNER_AD_HOME',
  'BANNER_AD_WEATHER',
  'BANNER_AD_RADIO',
  'INTERSTITIAL_AD_RADIO',
  'INTERSTITIAL_AD_RADIO_IOS',
  'INTERSTITIAL_AD_RADIO_DEV',
  'INTERSTITIAL_AD_RADIO_IOS_DEV',
  'RADIO_INTERSTITIAL_COUNT',
  'RADIO_MISSED_PROGRAMME_INTERSTITIAL_AD_COUNT',
  'RADIO_EPG_INTERSTITIAL_AD_COUNT',
  'SHOW_INTERSTITIAL_AD_FIRST_TIME_RADIO',
  'INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN',
  'DEV_INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN',
  'BANNER_ERROR_HANDLE_ADPORTAL',
  'NATIVE_ERROR_HANDLE_ADPORTAL',
  'INTERSTITIAL_ERROR_HANDLE_ADPORTAL',
  'REWARDED_ERROR_HANDLE_ADPORTAL',
  'OPEN_APP_ERROR_HANDLE_ADPORTAL',
  'BANNER_AD_RL',
  'BANNER_AD_NEWS_SYNDICATE',
  'BANNER_AD_NEWS_V2',
  'BANNER_AD_NEWS_V2_TREND',
  'BANNER_AD_NEWS_V2_FY',
  'BANNER_AD_NEWS_V2_NOTIFICATION',
  'BANNER_AD_NEWS_RELATED',
  'HOME_POPUP_AD_CONFIG_DEV',
  'HOME_POPUP_AD_CONFIG',
];

/**
 * The two ads portal keys recur in the news, radio and Reelora lists; a change to what they are
 * called has to reach all three.
 */
const RADIO_MEMBERS: Members = [
  'REMOTE_CONFIG_RADIO_NATIVE_ADS_PLACEMENT',
  'REMOTE_CONFIG_ADS_PORTAL_PRIORITY',
  'REMOTE_CONFIG_ADS_PORTAL_JSON',
  'REMOTE_CONFIG_DISABLE_SLUG_FOR_RADIO',
  'REMOTE_CONFIG_RECOMMENDED_RADIO_LENGTH',
  'REMOTE_CONFIG_RADIO_GRID_LOCAL_ADS_PLACEMENT',
  'REMOTE_CONFIG_RADIO_GRID_LOCAL_ADS_PLACEMENT_DEV',
];

/**
 * The table gives none of these a default, so before the first successful fetch the copy reads 0,
 * false, false, false.
 */
const FEATURED_SERVICE_MEMBERS: Members = [
  'FEATURE_SERVICE_INTERVAL',
  'HOME_CIRCULAR_BANNER_ENABLE',
  'TIMER_SERVICE_RECT_BANNER_ENABLED',
  'HOME_RECTANGULAR_BANNER_ENABLE',
];

const REELORA_MEMBERS: Members = [
  'BANNER_AD_RL',
  'REMOTE_CONFIG_ADS_PORTAL_PRIORITY',
  'REMOTE_CONFIG_ADS_PORTAL_JSON',
  'REMOTE_CONFIG_PRICE_BANNER_ENABLE',
];

/**
 * A flat map: a value that is itself JSON stays a string, so whoever reads the copy has to parse
 * that member a second time.
 */
export type ConfigMap = Readonly<Record<string, string | number | boolean>>;

/** Copies the remote-configuration values that the feature packages read into preferences. */
export class PrefRemoteConfig {
  /**
   * Stays undefined until `instance` is first read, so loading this module does not yet touch the
   * shared configuration or preferences.
   */
  private static shared: PrefRemoteConfig | undefined;

  static get instance(): PrefRemoteConfig {
    PrefRemoteConfig.shared ??= new PrefRemoteConfig(RemoteConfig.instance, Preferences.instance);
    return PrefRemoteConfig.shared;
  }

  constructor(
    private readonly remoteConfig: RemoteConfigValues,
    private readonly preferences: Preferences,
  ) {}

  /**
   * Writes the six copies in order, each awaited before the next is built. A refused write
   * does not stop the others; the next start writes them all again.
   * @throws once all are tried, naming the copies the store refused
   */
  async setRcToPref(): Promise<void> {
    // The maps are given as functions so that each one is read from the configuration just before
    // its own write, not all up front. The array order is the writing order and also the order of
    // names in the error.
    const copies: [PrefKey<string>, () => ConfigMap][] = [
      [PREFS_REMOTE_CONFIG_NEWS, () => this.newsMapConfig()],
      [PREFS_REMOTE_CONFIG_ADS, () => this.adsMapConfig()],
      [PREFS_REMOTE_CONFIG_RADIO, () => this.radioMapConfigs()],
      [PREFS_REMOTE_CONFIG_FEATURED_SERVICE, () => this.featureServiceMapConfigs()],
      [PREFS_REMOTE_CONFIG_REELORA, () => this.rlMapConfigs()],
    ];
    const refused: string[] = [];
    for (const [key, build] of copies) {
      // `set` resolves to a falsy value when the store refuses, and that is merely noted here so
      // the loop goes on. A rejected promise or an error while building would still leave the
      // method at once, with the remaining copies unwritten.
      if (!(await this.preferences.set(key, JSON.stringify(build())))) refused.push(key.name);
    }
    // Kept out of the list above because its preference holds a boolean, while that list takes
    // string keys with maps to serialise.
    if (!(await this.preferences.set(PREFS_REMOTE_CONFIG_DAILY_BLOG, this.dailyBlogConfig()))) {
      refused.push(PREFS_REMOTE_CONFIG_DAILY_BLOG.name);
    }
    if (refused.length > 0) {
      // With the ads and radio copies refused, the message ends in "PREFS_REMOTE_CONFIG_ADS,
      // PREFS_REMOTE_CONFIG_RADIO". The copies that were accepted stay written; nothing is rolled
      // back.
      throw new Error(`The store refused the remote-configuration copies ${refused.join(', ')}`);
    }
  }

  newsMapConfig(): ConfigMap {
    return this.read(NEWS_MEMBERS);
  }

  adsMapConfig(): ConfigMap {
    return this.read(ADS_MEMBERS);
  }

  radioMapConfigs(): ConfigMap {
    return this.read(RADIO_MEMBERS);
  }

  featureServiceMapConfigs(): ConfigMap {
    return this.read(FEATURED_SERVICE_MEMBERS);
  }

  rlMapConfigs(): ConfigMap {
    return this.read(REELORA_MEMBERS);
  }

  dailyBlogConfig(): boolean {
    return remoteConfigValue(this.remoteConfig, 'DAILY_BLOG');
  }

  /**
   * Builds a new map on each call, reading every listed key through its kind in the table. For the
   * featured-service list with nothing served, this gives 0 for the interval and false for the
   * three banners. A key listed twice would still give one member, at its first position.
   */
  private read(list: Members): ConfigMap {
    const map: Record<string, string | number | boolean> = {};
    for (const key of list) map[key] = remoteConfigValue(this.remoteConfig, key);
    return map;
  }
}
