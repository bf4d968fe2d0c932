/*
 * Registers one route inside the app, at WEB_VIEW_PATH; the page's module is imported only when
 * the router resolves that route, not at start-up.
 */
import { coreOnly, defineAppFeature } from '../../shared/core-services';
import { WEB_VIEW_PATH } from '../../shared/feature-router/web-view-address';

/** The in-app web view of the maker's pages. */
export const webViewFeature = defineAppFeature({
  id: 'web-view',
  routes: [
    {
      within: 'app',
      route: {
        path: WEB_VIEW_PATH,
        lazy: async () => ({ Component: (await import('./app-web-view-page')).AppWebViewPage }),
      },
    },
  ],
  provide: coreOnly,
});
