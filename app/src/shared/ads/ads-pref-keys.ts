import { prefKey } from '@velumar/kit/key-value-store';

// The ad preferences that survive a restart. The ad-free flag is written only by the ads
// repository; the splash's app-open ad, the maker's own slider and the feature packages read it
// to hold back their own ads.

/** True while a rewarded ad-free period runs. */
export const PREFS_ADS_DISABLE = prefKey('PREFS_ADS_DISABLE', false);
/** Local time at which the running ad-free period began ("" when none runs). */
export const PREFS_REWARDED_AD_AWARDED_TIME = prefKey('PREFS_REWARDED_AD_AWARDED_TIME', '');
/**
 * The instant of the last interstitial, in UTC with its zone (`shownAtText`); the news and
 * radio packages measure their own gaps from it too.
 */
export const PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME = prefKey(
  'PREFS_LAST_SHOWN_INTERSTITIAL_AD_TIME',
  '',
);
