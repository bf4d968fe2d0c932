import { useLocalAds } from '../../shared/ads/local-ads-context';
import { GovernmentHoliday } from './widget/government-holiday';

export { GOVERNMENT_HOLIDAYS_PATH } from './government-holidays-path';

/** The holiday list as its callers open it: leaving it shows the home interstitial. */
export function GovernmentHolidayPage() {
  const ads = useLocalAds();
  return <GovernmentHoliday backCallback={() => void ads.showInterstitialAd('home')} />;
}
