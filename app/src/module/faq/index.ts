/*
 * Registers one route inside the app, with the page and its dependency factory behind dynamic
 * imports so that both load on demand.
 */
import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { FAQ_PATH } from './faq-paths';

/** The questions and answers page. */
export const faqFeature = defineAppFeature({
  id: 'faq',
  routes: [
    {
      within: 'app',
      route: {
        path: FAQ_PATH,
        lazy: async () => ({ Component: (await import('./view/faq-page')).FaqPage }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./faq-deps')).createFaqDeps),
});
