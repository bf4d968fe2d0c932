/*
 * Adds two pages to the app's routes, each imported only when its route is opened. Their
 * dependencies load lazily as well, so registering the feature pulls in neither the views nor the
 * repository code.
 */
import { AppPaths } from '../../shared/navigation/app-paths';
import { defineAppFeature, lazyDeps } from '../../shared/core-services';

/** The privacy policy and the terms of service. */
export const policyFeature = defineAppFeature({
  id: 'policy',
  routes: [
    {
      within: 'app',
      route: {
        path: AppPaths.privacyPolicy,
        lazy: async () => ({ Component: (await import('./view/privacy-policy')).PrivacyPolicy }),
      },
    },
    {
      within: 'app',
      route: {
        path: AppPaths.termsOfService,
        lazy: async () => ({ Component: (await import('./view/terms-of-service')).TermsOfService }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./policy-deps')).createPolicyDeps),
});
