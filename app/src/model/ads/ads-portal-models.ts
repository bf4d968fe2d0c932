// Which ad portal serves each screen's ads, and with which priority: small integers that the
// code showing a screen's ads reads. Keys are "ad_portal_" (or "ad_portal_priority_"), the
// format and the screen.

/** The screens and formats, in the order the tables are written. */
export const AD_PORTAL_SCREENS = [
  'banner_blog',
  'banner_blog_detail',
  'banner_calendar',
  'banner_conversion',
  'banner_day_detail',
  'banner_my_calendar',
  'banner_forex',
  'banner_gh',
  'banner_news',
  'banner_news_summary',
  'banner_rashifal',
  'banner_suvasait',
  'banner_weather',
  'banner_home',
  'native_blog',
  'native_blog_detail',
  'native_calendar',
  'native_conversion',
  'native_day_details',
  'native_forex',
  'native_gh',
  'native_home_amessage',
  'native_home_blog',
  'native_home_news',
  'native_home_event',
  'native_news_list_search',
  'native_news_read_searched_news_view',
  'native_news_list_search_key_details',
  'native_news_list_category_pages',
  'native_news_list_for_you_tab',
  'native_news_list_top_read_tab',
  'native_rashifal',
  'native_sait',
  'native_news_read_news_view_pager_item',
  'interstitial_news_browser',
  'interstitial_weather',
  'interstitial',
  'banner_create_kundali',
  'banner_kundali_list',
  'interstitial_kundali',
  'banner_bullion',
  'banner_unit_conversion',
  'banner_shows',
] as const;

export type AdPortalScreen = (typeof AD_PORTAL_SCREENS)[number];

export type AdsPagePortalKey = `ad_portal_${AdPortalScreen}` | 'ad_portal_rewarded';
export type AdsPortalPriorityKey = `ad_portal_priority_${AdPortalScreen}`;

/** The portal of each screen's ads, and of the rewarded ad. */
export type AdsPagePortalModel = Readonly<Record<AdsPagePortalKey, number>>;
/** The priority of each screen's portal. */
export type AdsPortalPriorityModel = Readonly<Record<AdsPortalPriorityKey, number>>;

const PAGE_PORTAL_KEYS: readonly AdsPagePortalKey[] = [
  ...AD_PORTAL_SCREENS.map((screen) => `ad_portal_${screen}` as const),
  'ad_portal_rewarded',
];
const PRIORITY_KEYS: readonly AdsPortalPriorityKey[] = AD_PORTAL_SCREENS.map(
  (screen) => `ad_portal_priority_${screen}` as const,
);

/** The rewarded ad has its own portal unless the table names one. */
const REWARDED_DEFAULT = 1;

function defaultOf(key: string): number {
  return key === 'ad_portal_rewarded' ? REWARDED_DEFAULT : 0;
}

/** A number cut to an integer; the key's default for anything else (missing, null, text). */
function integerAt(map: Readonly<Record<string, unknown>>, key: string): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : defaultOf(key);
}

function objectOfJson(text: string): Readonly<Record<string, unknown>> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('An ad-portal table must be a JSON object');
  }
  return value as Readonly<Record<string, unknown>>;
}

function tableOf<K extends string>(
  keys: readonly K[],
  map: Readonly<Record<string, unknown>>,
): Readonly<Record<K, number>> {
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, integerAt(map, key)]))) as Record<
    K,
    number
  >;
}

export const AdsPagePortalModel = {
  fromMap: (map: Readonly<Record<string, unknown>>): AdsPagePortalModel =>
    tableOf(PAGE_PORTAL_KEYS, map),
  /** Fails when the text is not a JSON object. */
  fromJson: (text: string): AdsPagePortalModel => AdsPagePortalModel.fromMap(objectOfJson(text)),
  toMap: (model: AdsPagePortalModel): Record<AdsPagePortalKey, number> => ({ ...model }),
  toJson: (model: AdsPagePortalModel): string => JSON.stringify(model),
  /** Every portal 0, the rewarded ad's 1. */
  getDefaults: (): AdsPagePortalModel => tableOf(PAGE_PORTAL_KEYS, {}),
} as const;

export const AdsPortalPriorityModel = {
  fromMap: (map: Readonly<Record<string, unknown>>): AdsPortalPriorityModel =>
    tableOf(PRIORITY_KEYS, map),
  /** Fails when the text is not a JSON object. */
  fromJson: (text: string): AdsPortalPriorityModel =>
    AdsPortalPriorityModel.fromMap(objectOfJson(text)),
  toMap: (model: AdsPortalPriorityModel): Record<AdsPortalPriorityKey, number> => ({ ...model }),
  toJson: (model: AdsPortalPriorityModel): string => JSON.stringify(model),
  /** Every priority 0. */
  getDefault: (): AdsPortalPriorityModel => tableOf(PRIORITY_KEYS, {}),
} as const;
