import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature } from '../../shared/core-services';
import { createHomeTodayDeps } from './home-today-deps';

/** Today's header on the home screen. */
export const homeTodayFeature = defineAppFeature({
  id: 'home-today',
  routes: [],
  provide: createHomeTodayDeps,
  slots: {
    homeTodayHeader: lazySlot(
      async () => (await import('./view/home-today-detail-view')).HomeTodayDetailView,
    ),
  },
});
