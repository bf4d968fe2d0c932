/*
 * Declares the horoscope tab, with dependencies and page behind dynamic imports that run only when
 * their functions are called.
 */
import { defineAppFeature, lazyDeps } from '../../shared/core-services';

/** The horoscope tab. */
export const rashifalFeature = defineAppFeature({
  id: 'rashifal',
  routes: [],
  provide: lazyDeps(async () => (await import('./rashifal-deps')).createRashifalDeps),
  dashboardTab: {
    tab: 'rashifal',
    page: async () => (await import('./view/rashifal-view')).RashifalView,
  },
});
