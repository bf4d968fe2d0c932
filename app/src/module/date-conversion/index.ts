/*
 * Registers the converter's route inside the dashboard. The page and the dependency factory sit
 * behind dynamic imports, so loading this module pulls in neither of them.
 */
import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { DATE_CONVERSION_PATH } from './date-conversion-path';

/** The AD/BS date converter. */
export const dateConversionFeature = defineAppFeature({
  id: 'date-conversion',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: DATE_CONVERSION_PATH,
        lazy: async () => ({ Component: (await import('./conversion-page')).ConversionPage }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./conversion-services')).createDateConversionDeps),
});
