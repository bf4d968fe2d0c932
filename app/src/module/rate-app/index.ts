import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature } from '../../shared/core-services';
import { createRateAppDeps } from './rate-app-deps';

/** The rating sheet, opened from the home app bar's star. */
export const rateAppFeature = defineAppFeature({
  id: 'rate-app',
  routes: [],
  provide: createRateAppDeps,
  slots: {
    appRateButton: lazySlot(async () => (await import('./view/app-rate-view')).AppRateView),
  },
});
