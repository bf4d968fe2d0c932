import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature, lazyDeps } from '../../shared/core-services';

/** The rating sheet, opened from the home app bar's star. */
export const rateAppFeature = defineAppFeature({
  id: 'rate-app',
  routes: [],
  provide: lazyDeps(async () => (await import('./rate-app-deps')).createRateAppDeps),
  slots: {
    appRateButton: lazySlot(async () => (await import('./view/app-rate-view')).AppRateView),
  },
});
