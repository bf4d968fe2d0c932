/*
 * The built-in ad tables. Unit and placement ids are the operator's deployment data: these are
 * placeholders in the networks' id formats, replaceable whole through the app settings.
 */

import type { AdPortalScreen } from '../../model/ads/ads-portal-models';

/** How a slot of "ADS_CONFIG" is served: on or off, its networks in order, its own-server key. */
interface SlotRule {
  /**
   * Written as `ST` for both platforms, so a slot cannot be on for one and off for the other.
   */
  readonly st: 0 | 1;
  /**
   * Network codes separated by `|`. Used as written for platform `A` only; `slot` works out the
   * list for `I` itself.
   */
  readonly nt: string;
  /**
   * Written as `LC` on both sides, and as an empty string when the rule has none.
   */
  readonly lc?: string;
  /** Which unit ids the slot carries. */
  readonly ids?: 'both' | 'none' | 'mobile-ads';
}

/**
 * Builds a rule from positional values, with an empty key and both unit ids by default. A rule
 * that changes `ids` must therefore pass the key too, as `rule(0, 'GG', '', 'none')` does.
 */
const rule = (st: 0 | 1, nt: string, lc = '', ids: SlotRule['ids'] = 'both'): SlotRule => ({
  st,
  nt,
  lc,
  ids,
});

/**
 * Keys used by more than one slot are named once, so those slots cannot drift apart: `HOME` serves
 * HO01B, HO02B, VG01B and PT01B.
 */
const HOME = 'AD_UNIT_ID_BANNER_HOME';
const NEWS_MAIN = 'AD_UNIT_ID_BANNER_NEWS_MAIN_V2';
const RADIO_PLAYER = 'AD_UNIT_ID_BANNER_RADIO_PLAYER';
const CONVERSION = 'AD_UNIT_ID_BANNER_CONVERSION';
/**
 * Off, yet its slots still carry both unit ids, because `ids` keeps its default. The one object is
 * shared by 19 slots, so an edit here changes them all.
 */
const NATIVE = rule(0, 'GG');
/**
 * Shared by the eleven generated codes, IN01I to IN11I.
 */
const INTERSTITIAL = rule(1, 'GG|FB');

/** The 71 slot codes in their order; the last letter is the kind of ad. */
const SLOT_RULES: readonly (readonly [string, SlotRule])[] = [
  ['HO01B', rule(1, 'FB', HOME)],
  ['HO02B', rule(1, 'GG|FB', HOME)],
  ['RA01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_RASHIFAL')],
  ['CA01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_CALENDAR')],
  ['CA02B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_CALENDAR')],
  ['NE01B', rule(1, 'FB', NEWS_MAIN)],
  ['NE02B', rule(1, 'FB', 'AD_UNIT_ID_BANNER_NEWS_TRENDING_V2')],
  ['NE03B', rule(1, 'FB', 'AD_UNIT_ID_BANNER_NEWS_FORYOU_V2')],
  ['NE04B', rule(1, 'FB', 'AD_UNIT_ID_BANNER_NEWS_NOTIFICATION_V2')],
  ['NE05B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_NEWS_SYNDICATE_V2')],
  ['NE06B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_NEWS_WEBVIEW_V2', 'none')],
  ['NE07B', rule(1, 'GG|FB', NEWS_MAIN)],
  ['NE08B', rule(1, 'GG', NEWS_MAIN)],
  ['NE09B', rule(1, 'GG', NEWS_MAIN)],
  ['NE10B', rule(1, 'GG', NEWS_MAIN)],
  ['KU01B', rule(1, 'FB')],
  ['KU02B', rule(1, 'FB')],
  ['KU03B', rule(1, 'GG|FB')],
  ['KU04B', rule(1, 'GG|FB')],
  ['MC01B', rule(1, 'FB', 'AD_UNIT_ID_BANNER_MY_CALENDAR')],
  ['MC02B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_MY_CALENDAR')],
  ['RD01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_RADIO_MAIN')],
  ['RD02B', rule(1, 'FB', RADIO_PLAYER)],
  ['RD03B', rule(1, 'GG|FB', RADIO_PLAYER)],
  ['WE01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_WEATHER')],
  ['BU01B', rule(1, 'FB', CONVERSION)],
  ['BU02B', rule(1, 'GG', CONVERSION)],
  ['DC01B', rule(1, 'GG|FB', CONVERSION)],
  ['UC01B', rule(1, 'GG|FB', CONVERSION)],
  ['FX01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_FOREX')],
  ['SS01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_SUVASAIT')],
  ['BL01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_BLOG')],
  ['BL02B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_BLOG_DETAIL')],
  ['GH01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_GH')],
  ['RL01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_REELORA')],
  ['DD01B', rule(1, 'GG|FB', 'AD_UNIT_ID_BANNER_DAY_DETAIL')],
  ...['HO01N', 'HO02N', 'HO03N', 'HO04N', 'RA01N'].map((code) => [code, NATIVE] as const),
  ['RA02N', rule(0, 'GG', '', 'none')],
  ...[
    'DD01N',
    'CA01N',
    'FX01N',
    'SS01N',
    'GH01N',
    'CV01N',
    'BL01N',
    'BL02N',
    'NE01N',
    'NE02N',
    'NE03N',
    'NE04N',
    'NE05N',
    'NE06N',
  ].map((code) => [code, NATIVE] as const),
  ...Array.from(
    { length: 11 },
    (_, i) => [`IN${String(i + 1).padStart(2, '0')}I`, INTERSTITIAL] as const,
  ),
  ['RW01R', rule(1, 'GG')],
  ['OA01O', rule(0, 'GG', '', 'mobile-ads')],
  ['VG01B', rule(1, 'GG|FB', HOME)],
  ['PT01B', rule(1, 'GG|FB', HOME)],
];

/** The other platform's entries try the mobile ads service alone, but for these two. */
const OTHER_PLATFORM_BOTH = new Set(['HO01B', 'KU04B']);

/**
 * Gives the ids of both networks for one serial number. Each platform counts from its own base, so
 * the same serial never yields the same number twice: serial 1 ends in 1000000001 for `A` and in
 * 2000000001 for `I`.
 */
function placeholderUnit(serial: number, platform: 'A' | 'I') {
  const number = (platform === 'A' ? 1_000_000_000 : 2_000_000_000) + serial;
  return {
    GG: `ca-app-pub-0000000000000000/${number}`,
    FB: `000000000000000_${number}`,
  };
}

/**
 * Expands one rule into the entry stored for its code, with a side for each platform. The sides
 * differ only in their unit ids and in `NT`. HO02B, for example, has `GG|FB` on side `A` but `GG`
 * on side `I`, while HO01B has `FB` on `A` and `GG|FB` on `I`, being in `OTHER_PLATFORM_BOTH`.
 */
function slot(code: string, serial: number, { st, nt, lc = '', ids = 'both' }: SlotRule) {
  const side = (platform: 'A' | 'I') => {
    const unit = placeholderUnit(serial, platform);
    // An id the slot does not carry is left as an empty string, so the entry keeps the same
    // fields. `both` fills the two ids, `mobile-ads` only `GG` (OA01O), and `none` neither (NE06B,
    // RA02N). `ids` does not touch `NT`, so NE06B still names both networks on side `A`.
    return {
      GG: ids === 'none' ? '' : unit.GG,
      FB: ids === 'both' ? unit.FB : '',
      LC: lc,
      ST: st,
      NT: platform === 'A' ? nt : OTHER_PLATFORM_BOTH.has(code) ? 'GG|FB' : 'GG',
      LN: 'BO',
    };
  };
  return { A: side('A'), I: side('I') };
}

/**
 * The serial is the slot's place in `SLOT_RULES`, counted from 1, so inserting or removing a slot
 * in the middle changes the unit ids of all slots after it. A code listed twice would keep only
 * its last entry.
 */
export const DEFAULT_ADS_CONFIG = JSON.stringify(
  Object.fromEntries(SLOT_RULES.map(([code, slotRule], i) => [code, slot(code, i + 1, slotRule)])),
);

/**
 * The order matters, because a name's position decides its unit id. Add new names at the end to
 * leave the existing ids as they are.
 */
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

/** The unit conversion's banner and interstitial serve the units of these other names. */
const SAME_UNIT_AS: Readonly<Record<string, string>> = {
  UNIT_CONV_BAN: 'DATECONV_BAN',
  UNIT_CONV_INT: 'UNITCONV_INT',
};

/**
 * Serials start at 101, clear of the 71 that the slots use on the same platform base. `HOME_BAN`,
 * at index 0, gets 1000000101. `UNIT_CONV_BAN` is first swapped for `DATECONV_BAN`, at index 6, so
 * both get 1000000107. A name in `SAME_UNIT_AS` must point to one in the list: `indexOf` gives -1
 * for an unknown name, which would quietly become serial 100.
 */
const revampUnit = (name: string) =>
  placeholderUnit(101 + REVAMP_UNIT_NAMES.indexOf(SAME_UNIT_AS[name] ?? name), 'A').GG;

/** The names, then each again with "_IOS": the other platform's key serves the same unit. */
export const DEFAULT_ADS_CONFIG_REVAMP = JSON.stringify(
  Object.fromEntries([
    ...REVAMP_UNIT_NAMES.map((name) => [name, revampUnit(name)]),
    ...REVAMP_UNIT_NAMES.map((name) => [`${name}_IOS`, revampUnit(name)]),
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

/**
 * Turns each pair into a prefixed key, such as `ad_portal_banner_home` with 1 or
 * `ad_portal_banner_forex` with 2. A screen must stand in one group only, since a later group
 * would overwrite its value without an error.
 */
export const DEFAULT_ADS_PORTAL_JSON = JSON.stringify(
  Object.fromEntries(AD_PORTAL_PLACES.map(([place, value]) => [`ad_portal_${place}`, value])),
);

/**
 * Built from the same list as the portals, so both tables cover the same screens and a screen
 * added there gets its priority key too. The portal value is ignored here: every screen starts at
 * priority 0.
 */
export const DEFAULT_ADS_PORTAL_PRIORITY = JSON.stringify(
  Object.fromEntries(AD_PORTAL_PLACES.map(([place]) => [`ad_portal_priority_${place}`, 0])),
);
