import { useLocation } from '@velumar/kit/router';
import { backInterstitialOf } from '../../../shared/feature-router/feature-route';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import { SuvaSait } from './suva-sait';

/** The page as the feature router and the home services open it. */
export function SuvaSaitPage() {
  const ads = useLocalAds();
  const interstitial = backInterstitialOf(useLocation().state);
  return (
    <SuvaSait
      {...(interstitial !== null && {
        onBackPressed: () => void ads.showInterstitialAd(interstitial),
      })}
    />
  );
}
