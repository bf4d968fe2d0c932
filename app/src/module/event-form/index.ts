/*
 * Declares the create and edit routes under 'app'; each `lazy` takes its own component from the
 * same dynamically imported module, so whichever route opens first loads the code for both.
 */
import { coreOnly, defineAppFeature } from '../../shared/core-services';
import { CREATE_EVENT_PATH } from '../calendar/calendar-paths';
import { EDIT_EVENT_PATH } from './event-form-paths';

const routes = () => import('./event-form-route');

/** The event form, for a new event and for a stored one. */
export const eventFormFeature = defineAppFeature({
  id: 'event-form',
  routes: [
    {
      within: 'app',
      route: {
        path: CREATE_EVENT_PATH,
        lazy: async () => ({ Component: (await routes()).NewEventRoute }),
      },
    },
    {
      within: 'app',
      route: {
        path: EDIT_EVENT_PATH,
        lazy: async () => ({ Component: (await routes()).EditEventRoute }),
      },
    },
  ],
  provide: coreOnly,
});
