import { useLocalAds } from '../../shared/ads/local-ads-context';
import { Conversion } from './widget/conversion';

export { DATE_CONVERSION_PATH } from './date-conversion-path';

/**
 * The converter as its callers open it: every caller shows the home interstitial when the user
 * leaves the page.
 */
export function ConversionPage() {
  const ads = useLocalAds();
  return <Conversion featureBackShowHomeInterstitial={() => void ads.showInterstitialAd('home')} />;
}
