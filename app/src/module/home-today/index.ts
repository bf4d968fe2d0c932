import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature, lazyDeps } from '../../shared/core-services';

/** Today's header on the home screen. */
export const homeTodayFeature = defineAppFeature({
  id: 'home-today',
  routes: [],
  provide: lazyDeps(async () => (await import('./home-today-deps')).createHomeTodayDeps),
  slots: {
    homeTodayHeader: lazySlot(
      async () => (await import('./view/home-today-detail-view')).HomeTodayDetailView,
    ),
  },
});
