import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature, lazyDeps } from '../../shared/core-services';

/** The home screen's services grid: the services that both the main API and the menu name. */
export const homeServiceFeature = defineAppFeature({
  id: 'home-service',
  routes: [],
  provide: lazyDeps(async () => (await import('./home-service-deps')).createHomeServiceDeps),
  slots: {
    homeServices: lazySlot(async () => (await import('./view/home-services')).HomeServices),
  },
});
