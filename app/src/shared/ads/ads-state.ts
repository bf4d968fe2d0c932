/**
 * Whether ads show: only `AdsEnabled` shows any. `AdsInitial` holds until the start-up check
 * decides (and stays for a signed-in user with the ad-free flag set).
 */
export type AdsState = { readonly type: 'AdsInitial' | 'AdsEnabled' | 'AdsDisabled' };

export const AdsInitial: AdsState = { type: 'AdsInitial' };
export const AdsEnabled: AdsState = { type: 'AdsEnabled' };
export const AdsDisabled: AdsState = { type: 'AdsDisabled' };
