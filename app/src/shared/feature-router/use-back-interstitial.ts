import { useLocation } from '@velumar/kit/router';
import { backInterstitialOf } from './feature-route';
import { useFeatureRouter } from './feature-router-context';

/**
 * What the opener of the current page wants done when the user leaves it: the interstitial it
 * named in the history state, or nothing.
 */
export function useBackInterstitial(): (() => void) | undefined {
  const location = useLocation();
  const router = useFeatureRouter();
  const interstitial = backInterstitialOf(location.state);
  return interstitial === null
    ? undefined
    : () => router.interstitials.showInterstitialAd(interstitial);
}
