import { defineAppFeature } from '../../shared/core-services';
import { createMoreDeps } from './more-deps';

/** The more tab: every service and information page the menu configuration allows. */
export const moreFeature = defineAppFeature({
  id: 'more',
  routes: [],
  provide: createMoreDeps,
  dashboardTab: {
    tab: 'more',
    page: async () => (await import('./view/more-view')).MoreView,
  },
});
