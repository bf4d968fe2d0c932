import type { BackInterstitial, FeatureAction } from './feature-route';
import type { FeatureScreen, FeatureScreenPaths } from './feature-screen';

/** Opens the screen when the app has a page for it, else "Coming soon". */
export function openScreen(
  screen: FeatureScreen,
  backInterstitial: BackInterstitial,
  screenPath: FeatureScreenPaths,
): FeatureAction {
  const to = screenPath(screen);
  return to === null
    ? { type: 'comingSoon', screen }
    : { type: 'navigate', screen, to, backInterstitial };
}
