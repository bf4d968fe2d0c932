import { useLocalAds } from '../date-conversion/ads/local-ads-context';
import { GovernmentHoliday } from './widget/government-holiday';

/** The holiday list's address. */
export const GOVERNMENT_HOLIDAYS_PATH = '/government-holidays';

/** The holiday list as its callers open it: leaving it shows the home interstitial. */
export function GovernmentHolidayPage() {
  const ads = useLocalAds();
  return <GovernmentHoliday backCallback={() => void ads.showInterstitialAd('home')} />;
}
