import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { PETROL_PATH } from './petroleum-paths';

/** The fuel prices of every city, with the fuel calculator. */
export const petroleumFeature = defineAppFeature({
  id: 'petroleum',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: PETROL_PATH,
        lazy: async () => ({ Component: (await import('./view/petrol-page')).PetrolPage }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./petroleum-deps')).createPetroleumDeps),
});
