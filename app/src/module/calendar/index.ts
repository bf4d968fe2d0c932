import { createElement } from 'react';
import { coreOnly, defineAppFeature } from '../../shared/core-services';
import { EVENT_SEARCH_PATH } from './calendar-paths';

/** The month calendar tab; the event search arrives with its feature. */
export const calendarFeature = defineAppFeature({
  id: 'calendar',
  routes: [
    {
      within: 'app',
      route: {
        path: EVENT_SEARCH_PATH,
        lazy: async () => {
          const { ComingSoonRoute } = await import('./coming-soon-route');
          return { element: createElement(ComingSoonRoute, { titleKey: 'search' }) };
        },
      },
    },
  ],
  provide: coreOnly,
  dashboardTab: {
    tab: 'calendar',
    page: async () => (await import('./calender-page')).CalenderPage,
  },
});
