/*
 * The built-in ad tables. Unit and placement ids are the operator's deployment data: these are
 * placeholders in the networks' id formats, replaceable whole through the app settings.
 */

import type { AdPortalScreen } from '../../model/ads/ads-portal-models';

const range = (prefix: string, from: number, to: number, kind: string) =>
  Array.from(
    { length: to - from + 1 },
    (_, i) => `${prefix}${String(from + i).padStart(2, '0')}${kind}`,
  );

/** Slot codes of "ADS_CONFIG"; the last letter is the kind of ad. */
const BANNER_SLOTS = [
  'HO01B',
  'HO02B',
  'RA01B',
  'CA01B',
  'CA02B',
  ...range('NE', 1, 10, 'B'),
  ...range('KU', 1, 4, 'B'),
  'MC01B',
  'MC02B',
  ...range('RD', 1, 3, 'B'),
  'WE01B',
  'BU01B',
  'BU02B',
  'DC01B',
  'UC01B',
  'FX01B',
  'SS01B',
  'BL01B',
  'BL02B',
  'GH01B',
  'RL01B',
  'DD01B',
  'VG01B',
  'PT01B',
];
const NATIVE_SLOTS = [
  ...range('HO', 1, 4, 'N'),
  'RA01N',
  'RA02N',
  'DD01N',
  'CA01N',
  'FX01N',
  'SS01N',
  'GH01N',
  'CV01N',
  'BL01N',
  'BL02N',
  ...range('NE', 1, 6, 'N'),
];
const INTERSTITIAL_SLOTS = range('IN', 1, 11, 'I');

/** Banner slots that name the local banner unit they stand for. */
const BANNER_SLOT_NAMES: Readonly<Record<string, string>> = { HO01B: 'AD_UNIT_ID_BANNER_HOME' };

function placeholderUnit(serial: number, platform: 'A' | 'I') {
  const number = (platform === 'A' ? 1_000_000_000 : 2_000_000_000) + serial;
  return {
    GG: `ca-app-pub-0000000000000000/${number}`,
    FB: `000000000000000_${number}`,
  };
}

function slot(code: string, serial: number, active: 0 | 1) {
  const side = (platform: 'A' | 'I') => ({
    ...placeholderUnit(serial, platform),
    LC: BANNER_SLOT_NAMES[code] ?? '',
    ST: active,
    NT: 'GG',
    LN: 'BO',
  });
  return { A: side('A'), I: side('I') };
}

const SLOTS: [string, 0 | 1][] = [
  ...BANNER_SLOTS.map((code): [string, 0 | 1] => [code, 1]),
  ...NATIVE_SLOTS.map((code): [string, 0 | 1] => [code, 0]),
  ...INTERSTITIAL_SLOTS.map((code): [string, 0 | 1] => [code, 1]),
  ['RW01R', 1],
  ['OA01O', 0],
];

export const DEFAULT_ADS_CONFIG = JSON.stringify(
  Object.fromEntries(SLOTS.map(([code, active], i) => [code, slot(code, i + 1, active)])),
);

const REVAMP_UNIT_NAMES = [
  'HOME_BAN',
  'RASHIFAL_BAN',
  'CALENDAR_BAN',
  'NEWS_BAN',
  'MYCAL_BAN',
  'WEATHER_BAN',
  'DATECONV_BAN',
  'FOREX_BAN',
  'SUVASAIT_BAN',
  'BLOG_BAN',
  'BLOG_DETAIL_BAN',
  'GOVHOLIDAY_BAN',
  'VEGETABLE_BAN',
  'PETROL__BAN',
  'DAYDETAIL_BAN',
  'CREATE_EVENT_BAN',
  'NEWS_CATEGORY_BAN',
  'NEWS_SYNDICATED_BAN',
  'NEWS_TRENDING_BAN',
  'NEWS_NOTIFICATION_BAN',
  'NEWS_FOR_YOU_BAN',
  'RADIO_LIST_BAN',
  'RADIO_PLAYER_BAN',
  'UNIT_CONV_BAN',
  'KUNDALI_PAGE_BAN',
  'KUNDALI_LIST_BAN',
  'BULLION_BAN',
  'RASHIFAL_INT',
  'CALENDAR_INT',
  'NEWS_INT',
  'GOLD_INT',
  'VIDEOS_INT',
  'WEATHER_INT',
  'RADIO_INT',
  'FOREX_INT',
  'KUNDALI_INT',
  'VEGETABLE_INT',
  'PETROL_INT',
  'SUVASAIT_INT',
  'BLOG_INT',
  'GOVHOLIDAY_INT',
  'DATECONV_INT',
  'UNITCONV_INT',
  'MYCALEND_INT',
  'NEWS_MAIN_INT',
  'STATION_CHANGE_INT',
  'EPG_INT',
  'MISSED_PROGRAMME_INT',
  'UNIT_CONV_INT',
  'HOME_INT',
  'REWARDED_UNIT',
];

export const DEFAULT_ADS_CONFIG_REVAMP = JSON.stringify(
  Object.fromEntries([
    ...REVAMP_UNIT_NAMES.map((name, i) => [name, placeholderUnit(101 + i, 'A').GG]),
    ...REVAMP_UNIT_NAMES.map((name, i) => [`${name}_IOS`, placeholderUnit(101 + i, 'I').GG]),
  ]),
);

/** Each screen's default portal; the screens are those the ad-portal tables list. */
const AD_PORTAL_PLACES: readonly (readonly [AdPortalScreen, 0 | 1 | 2])[] = [
  ...(
    [
      'banner_blog_detail',
      'banner_calendar',
      'banner_conversion',
      'banner_day_detail',
      'banner_gh',
      'banner_home',
      'native_news_list_for_you_tab',
      'banner_kundali_list',
      'banner_bullion',
    ] as const
  ).map((place) => [place, 1] as const),
  ...(
    [
      'banner_forex',
      'banner_weather',
      'native_news_list_top_read_tab',
      'native_rashifal',
      'interstitial',
      'banner_create_kundali',
      'interstitial_kundali',
      'banner_unit_conversion',
    ] as const
  ).map((place) => [place, 2] as const),
  ...(
    [
      'banner_blog',
      'banner_my_calendar',
      'banner_news',
      'banner_news_summary',
      'banner_rashifal',
      'banner_suvasait',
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
      'native_sait',
      'native_news_read_news_view_pager_item',
      'interstitial_news_browser',
      'interstitial_weather',
      'banner_shows',
    ] as const
  ).map((place) => [place, 0] as const),
];

export const DEFAULT_ADS_PORTAL_JSON = JSON.stringify(
  Object.fromEntries(AD_PORTAL_PLACES.map(([place, value]) => [`ad_portal_${place}`, value])),
);

export const DEFAULT_ADS_PORTAL_PRIORITY = JSON.stringify(
  Object.fromEntries(AD_PORTAL_PLACES.map(([place]) => [`ad_portal_priority_${place}`, 0])),
);
