/*
 * Registers one dashboard route and the factory of what its page needs, both behind dynamic
 * imports, so loading this module pulls in neither the page nor its repository.
 */
import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { SUVASAIT_PATH } from './suva-sait-paths';

/** The auspicious dates: by year, kind of occasion and month. */
export const suvaSaitFeature = defineAppFeature({
  id: 'suva-sait',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: SUVASAIT_PATH,
        lazy: async () => ({ Component: (await import('./view/suva-sait-page')).SuvaSaitPage }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./suva-sait-deps')).createSuvaSaitDeps),
});
