import { defineAppFeature, lazyDeps } from '../../shared/core-services';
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
  provide: lazyDeps(async () => (await import('./forex-deps')).createForexDeps),
});
