import { defineAppFeature } from '../../shared/core-services';
import { createPetroleumDeps } from './petroleum-deps';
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
  provide: createPetroleumDeps,
});
