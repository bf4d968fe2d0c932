/*
 * Registers the holiday list's route inside the dashboard and loads both the page and its services
 * through dynamic imports, so naming the route loads neither.
 */
import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { GOVERNMENT_HOLIDAYS_PATH } from './government-holidays-path';

/** The government holiday list. */
export const governmentHolidayFeature = defineAppFeature({
  id: 'government-holiday',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: GOVERNMENT_HOLIDAYS_PATH,
        // The module exports its page by name, so it is wrapped as `Component`, the field the
        // router reads.
        lazy: async () => ({
          Component: (await import('./government-holiday-page')).GovernmentHolidayPage,
        }),
      },
    },
  ],
  provide: lazyDeps(
    async () => (await import('./government-holiday-services')).createGovernmentHolidayDeps,
  ),
});
