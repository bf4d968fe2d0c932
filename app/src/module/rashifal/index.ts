import { defineAppFeature } from '../../shared/core-services';
import { createRashifalDeps } from './rashifal-deps';

/** The horoscope tab. */
export const rashifalFeature = defineAppFeature({
  id: 'rashifal',
  routes: [],
  provide: createRashifalDeps,
  dashboardTab: {
    tab: 'rashifal',
    page: async () => (await import('./view/rashifal-view')).RashifalView,
  },
});
