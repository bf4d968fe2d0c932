/*
 * Registers the My calendars route inside the app, loading the page and its dependencies through
 * dynamic imports.
 */
import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { MY_CALENDAR_PATH } from './my-calendar-paths';

/** The user's own calendars, a tab of events each. */
export const myCalendarFeature = defineAppFeature({
  id: 'my-calendar',
  routes: [
    {
      within: 'app',
      route: {
        path: MY_CALENDAR_PATH,
        // The page is a named export, so it is repacked under the Component key the route expects.
        lazy: async () => ({ Component: (await import('./view/my-calendar-page')).MyCalendarPage }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./my-calendar-deps')).createMyCalendarDeps),
});
