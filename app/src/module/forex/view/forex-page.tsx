import { useLocation } from '@velumar/kit/router';
import { backInterstitialOf } from '../../../shared/feature-router/feature-route';
import { useFeatureRouter } from '../../../shared/feature-router/feature-router-context';
import { ForexView } from './forex-view';

/** The exchange-rate screen as the router opens it: leaving asks for the opener's interstitial. */
export function ForexPage() {
  const location = useLocation();
  const router = useFeatureRouter();
  const interstitial = backInterstitialOf(location.state);
  return (
    <ForexView
      featureBackShowHomeInterstitial={
        interstitial === null
          ? undefined
          : () => router.interstitials.showInterstitialAd(interstitial)
      }
    />
  );
}
