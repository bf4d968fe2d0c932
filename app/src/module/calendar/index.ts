import { coreOnly, defineAppFeature } from '../../shared/core-services';

/** The month calendar tab; its search button opens the event search's page by its address. */
export const calendarFeature = defineAppFeature({
  id: 'calendar',
  routes: [],
  provide: coreOnly,
  dashboardTab: {
    tab: 'calendar',
    page: async () => (await import('./calender-page')).CalenderPage,
  },
});
