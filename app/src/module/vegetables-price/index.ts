/*
 * Registers the vegetable price screen as a dashboard route; the page and its dependencies sit
 * behind dynamic imports, so only the path is imported up front.
 */
import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { VEGETABLES_PATH } from './vegetables-price-paths';

/** The day's vegetable prices: average, minimum and maximum of each. */
export const vegetablesPriceFeature = defineAppFeature({
  id: 'vegetables-price',
  routes: [
    {
      within: 'dashboard',
      route: {
        path: VEGETABLES_PATH,
        // The route expects a Component key, while the page is a named export.
        lazy: async () => ({ Component: (await import('./view/vegetable-page')).VegetablePage }),
      },
    },
  ],
  provide: lazyDeps(
    async () => (await import('./vegetables-price-deps')).createVegetablesPriceDeps,
  ),
});
