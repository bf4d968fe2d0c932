import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature } from '../../shared/core-services';
import { createHomeServiceDeps } from './home-service-deps';

/** The home screen's services grid: the services that both the main API and the menu name. */
export const homeServiceFeature = defineAppFeature({
  id: 'home-service',
  routes: [],
  provide: createHomeServiceDeps,
  slots: {
    homeServices: lazySlot(async () => (await import('./view/home-services')).HomeServices),
  },
});
