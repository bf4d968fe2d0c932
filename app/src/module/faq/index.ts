import { defineAppFeature } from '../../shared/core-services';
import { createFaqDeps } from './faq-deps';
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
  provide: createFaqDeps,
});
