import type { FeatureScreen } from './feature-screen';

/** A screen and whether it gets the back callback that asks for the "home" interstitial. */
export interface ServiceScreen {
  readonly screen: FeatureScreen;
  readonly withBackCallback: boolean;
}

/**
 * The screen for a service key opened from a home service item (`handleNavigation`): every
 * screen gets the back callback. "live_tv", "shows" and unknown keys have none.
 */
export function handleNavigation(key: string): ServiceScreen | null {
  switch (key) {
    case 'bullion':
      return { screen: { name: 'bullion' }, withBackCallback: true };
    case 'forex':
      return { screen: { name: 'forex' }, withBackCallback: true };
    case 'unit_conversion':
      return { screen: { name: 'unitConversion' }, withBackCallback: true };
    case 'kundali':
      return { screen: { name: 'kundali' }, withBackCallback: true };
    case 'radio':
      return { screen: { name: 'radio' }, withBackCallback: true };
    // These two packages take no back callback.
    case 'marketplace':
      return { screen: { name: 'marketplace' }, withBackCallback: false };
    case 'reelora':
      return { screen: { name: 'reelora' }, withBackCallback: false };
    default:
      return null;
  }
}

/**
 * The screen for a service key opened from inside a feature (`inAppServiceNavigation`): no back
 * callback, and the marketplace is not opened this way.
 */
export function inAppServiceNavigation(key: string): ServiceScreen | null {
  if (key === 'marketplace') return null;
  const found = handleNavigation(key);
  return found === null ? null : { screen: found.screen, withBackCallback: false };
}
