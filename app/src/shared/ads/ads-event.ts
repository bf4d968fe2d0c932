export type AdsEvent =
  /** Sent once at start-up: the remote configuration, then the ad-free decision. */
  | { readonly type: 'InitialAdsCheck' }
  /** The rewarded ad was watched to its reward: an ad-free period begins. */
  | { readonly type: 'GrantRewardAd' }
  /** The reward timer's end of an ad-free period. */
  | { readonly type: 'RewardedAdComplete' }
  | { readonly type: 'LoggedIn' }
  /** A sign-out: from the drawer, or after a refused token refresh. */
  | { readonly type: 'LoggedOut' }
  /** Another window of the app stored an ad-free period's start, or cleared it. */
  | { readonly type: 'RewardGrantedElsewhere' };

export const InitialAdsCheck: AdsEvent = { type: 'InitialAdsCheck' };
export const GrantRewardAd: AdsEvent = { type: 'GrantRewardAd' };
export const RewardedAdComplete: AdsEvent = { type: 'RewardedAdComplete' };
export const LoggedIn: AdsEvent = { type: 'LoggedIn' };
export const LoggedOut: AdsEvent = { type: 'LoggedOut' };
export const RewardGrantedElsewhere: AdsEvent = { type: 'RewardGrantedElsewhere' };
