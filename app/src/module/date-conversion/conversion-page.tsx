import { useLocalAds } from './ads/local-ads-context';
import { Conversion } from './widget/conversion';

/** The converter's address. */
export const DATE_CONVERSION_PATH = '/date-conversion';

/**
 * The converter as its callers open it: every caller shows the home interstitial when the user
 * leaves the page.
 */
export function ConversionPage() {
  const ads = useLocalAds();
  return <Conversion featureBackShowHomeInterstitial={() => void ads.showInterstitialAd('home')} />;
}
