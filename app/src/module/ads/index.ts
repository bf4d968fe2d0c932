import { lazySlot } from '../../shared/app-slots';
import { coreOnly, defineAppFeature } from '../../shared/core-services';

/**
 * The ads the shell and the home feed place: the maker's sliders of the home sections, the home
 * banner, the home pop-up's ads and the dashboard's ad work (preloads, tab interstitials, the
 * slider configuration).
 */
export const adsFeature = defineAppFeature({
  id: 'ads',
  routes: [],
  provide: coreOnly,
  slots: {
    homeAdSlider: lazySlot(async () => (await import('./view/home-ad-slider')).HomeAdSlider),
    homeBannerAd: lazySlot(async () => (await import('./view/home-banner-ad')).HomeBannerAd),
    homePopUpAds: lazySlot(async () => (await import('./view/home-pop-up-ads')).HomePopUpAds),
    dashboardAds: lazySlot(async () => (await import('./view/dashboard-ads')).DashboardAds),
  },
});
