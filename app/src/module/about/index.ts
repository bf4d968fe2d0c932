/*
 * Registers the about page with the app: its route, the dependencies it works with and the
 * developer check that is shared beyond the page.
 */
import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { DevCheckCubitKey } from '../../shared/dev-check/dev-check-cubit';
import { createAboutDeps } from './about-deps';
import { ABOUT_PATH } from './about-paths';

/** The about page, with the testers' hidden developer check in its header. */
export const aboutFeature = defineAppFeature({
  id: 'about',
  routes: [
    {
      within: 'app',
      route: {
        path: ABOUT_PATH,
        // The page's code is imported when the route is first opened, so it does not weigh on the
        // app's start.
        lazy: async () => ({ Component: (await import('./view/about-page')).AboutPage }),
      },
    },
  ],
  provide: createAboutDeps,
  // Offers the check made in the deps under its key to the whole app, as screens outside this
  // feature follow it too.
  appHolders: (deps) => [providedHolder(DevCheckCubitKey, deps.devCheck)],
});
