import { defineAppFeature, lazyDeps } from '../../shared/core-services';

/** The more tab: every service and information page the menu configuration allows. */
export const moreFeature = defineAppFeature({
  id: 'more',
  routes: [],
  provide: lazyDeps(async () => (await import('./more-deps')).createMoreDeps),
  dashboardTab: {
    tab: 'more',
    page: async () => (await import('./view/more-view')).MoreView,
  },
});
