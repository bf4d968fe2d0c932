import { useBloc } from '@velumar/kit/bloc';
import { useContext, useEffect } from 'react';
import { useCoreServices } from '../../../shared/core-services';
import { dashboardStartMarks } from '../../../shared/dashboard-start';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { AdsBlocKey } from '../../../shared/ads/ads-bloc';
import { sliderConfigFetch } from '../../../shared/ads/slider-config-fetch';

/**
 * The dashboard's ad work: once ads are enabled, the interstitials of the services and the
 * rewarded ad are loaded ahead; every change of tab asks for its interstitial; and the slider
 * configuration is fetched, kept when its version is new. The loads ahead and the fetch are
 * the dashboard's start-up work, done at its first opening in the run only.
 */
export function DashboardAds() {
  const core = useCoreServices();
  const ads = useContext(AdsBlocKey.context);
  const bottomNav = useBloc(BottomNavCubitKey);

  useEffect(() => {
    if (!ads) return;
    const marks = dashboardStartMarks(core);
    const loadWhenEnabled = () => {
      if (ads.state.type !== 'AdsEnabled' || !marks.markStart('adPreloads')) return;
      ads.loadOtherHomeServicesInterstitialAd();
      ads.initRewardedAd();
    };
    loadWhenEnabled();
    return ads.subscribe(loadWhenEnabled);
  }, [ads, core]);

  useEffect(() => {
    if (!ads) return;
    let tab = bottomNav.state;
    return bottomNav.subscribe((next) => {
      if (next === tab) return;
      tab = next;
      ads.handleInterstitialAdsOnDashboardBottomMenuNavigation(next);
    });
  }, [ads, bottomNav]);

  useEffect(() => {
    // Once a run; the home pop-up's start-up check may have started it already.
    void sliderConfigFetch(core);
  }, [core]);

  return null;
}
