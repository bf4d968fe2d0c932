import { defineAppFeature } from '../../shared/core-services';
import { createForexDeps } from './forex-deps';
import { FOREX_PATH } from './forex-paths';

/** The exchange rates of a day, with the currency converter. */
export const forexFeature = defineAppFeature({
  id: 'forex',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: FOREX_PATH,
        lazy: async () => ({ Component: (await import('./view/forex-page')).ForexPage }),
      },
    },
  ],
  provide: createForexDeps,
});
