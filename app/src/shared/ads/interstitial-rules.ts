/** One interstitial slot: the unit key of the unit-id map and the holder that keeps its ad. */
export interface InterstitialSlot {
  readonly unitKey: string;
  readonly holder: string;
}

const slot = (unitKey: string, holder: string): InterstitialSlot => ({ unitKey, holder });

/** The slot of each feature key that asks for an interstitial. */
const FEATURE_SLOTS: Readonly<Record<string, InterstitialSlot>> = {
  calendar: slot('CALENDAR_INT', 'calendar'),
  rashifal: slot('RASHIFAL_INT', 'rashifal'),
  home: slot('HOME_INT', 'home'),
  news: slot('NEWS_INT', 'news'),
  radio: slot('RADIO_INT', 'radio'),
  weather: slot('WEATHER_INT', 'weather'),
  bullion: slot('GOLD_INT', 'bullion'),
  forex: slot('FOREX_INT', 'forex'),
  kundali: slot('KUNDALI_INT', 'kundali'),
  videos: slot('VIDEOS_INT', 'videos'),
  vegetables: slot('VEGETABLE_INT', 'vegetables'),
  vegetable_price: slot('VEGETABLE_INT', 'vegetables'),
  petrol: slot('PETROL_INT', 'petrol'),
  petroleum_price: slot('PETROL_INT', 'petrol'),
  subhasait: slot('SUVASAIT_INT', 'subhasait'),
  blog: slot('BLOG_INT', 'blog'),
  governmentholiday: slot('GOVHOLIDAY_INT', 'governmentholiday'),
  conversion: slot('DATECONV_INT', 'conversion'),
  unit_conversion: slot('UNITCONV_INT', 'unit_conversion'),
  my_calendars: slot('MYCALEND_INT', 'my_calendars'),
};

export function interstitialOf(featureKey: string): InterstitialSlot | undefined {
  return Object.hasOwn(FEATURE_SLOTS, featureKey) ? FEATURE_SLOTS[featureKey] : undefined;
}

const slotsOf = (...features: string[]) =>
  features.map((feature) => FEATURE_SLOTS[feature] ?? slot('', feature));

/** Emptied by a reset of the interstitials. */
export const RESET_SLOTS: readonly string[] = [
  'rashifal',
  'calendar',
  'news',
  'radio',
  'weather',
  'bullion',
  'forex',
  'kundali',
  'videos',
  'home',
];

/** Loaded ahead at start-up and after each reset: the horoscope and the calendar. */
export const LOAD_HOME_SERVICES: readonly InterstitialSlot[] = slotsOf('rashifal', 'calendar');

/** Loaded ahead when the dashboard starts, after emptying the service slots. */
export const LOAD_OTHER_HOME_SERVICES = {
  emptied: [
    'vegetables',
    'petrol',
    'subhasait',
    'blog',
    'governmentholiday',
    'conversion',
    'unit_conversion',
    'my_calendars',
  ],
  loaded: slotsOf(
    'home',
    'news',
    'radio',
    'weather',
    'bullion',
    'forex',
    'kundali',
    'videos',
    'vegetables',
    'petrol',
    'subhasait',
    'blog',
    'governmentholiday',
    'conversion',
    'unit_conversion',
    'my_calendars',
  ),
} as const;

/** Whether the next visit to the home tab may show the "home" interstitial. */
export type HomeTabArming = 'armed' | 'disarmed';

/** The dashboard's tabs: 0 home, 1 horoscope, 2 calendar, 3 news, 4 more. */
const TAB_FEATURES: Readonly<Record<number, string>> = { 1: 'rashifal', 3: 'news' };

/**
 * What a change to a tab asks for: the horoscope and news tabs their interstitials, the home
 * tab "home" while armed (re-arming it otherwise), and the more tab disarms the home tab, so
 * the first return home after it shows nothing.
 */
export function homeTabStep(
  tabIndex: number,
  arming: HomeTabArming,
): { readonly feature: string | undefined; readonly next: HomeTabArming } {
  if (tabIndex === 0) {
    return arming === 'armed'
      ? { feature: 'home', next: 'armed' }
      : { feature: undefined, next: 'armed' };
  }
  return { feature: TAB_FEATURES[tabIndex], next: tabIndex === 4 ? 'disarmed' : arming };
}

/** Minutes of an ad-free period when the remote configuration gives none that makes sense. */
export const DEFAULT_REWARD_INTERVAL_MIN = 360;
/** The longest ad-free period taken from the remote configuration: a week. */
export const MAX_REWARD_INTERVAL_MIN = 7 * 24 * 60;

/** The remote reward interval, or the default when it is not a whole number of 1 to a week. */
export function clampedRewardInterval(minutes: number): number {
  return Number.isInteger(minutes) && minutes >= 1 && minutes <= MAX_REWARD_INTERVAL_MIN
    ? minutes
    : DEFAULT_REWARD_INTERVAL_MIN;
}
