import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { DynamicLinkCubitKey } from './dynamic-link-cubit-key';
import { createDynamicLinkDeps } from './dynamic-link-deps';

/**
 * Deep links: the link that started the app and those that arrive while it runs open their
 * screens. The dashboard starts it through `deps(core).dynamicLinks.initDynamicLink(opener)`.
 */
export const dynamicLinkFeature = defineAppFeature({
  id: 'dynamic-link',
  routes: [],
  provide: createDynamicLinkDeps,
  appHolders: (deps) => [providedHolder(DynamicLinkCubitKey, deps.dynamicLinks)],
});

export { dashboardLinkOpener } from './dashboard-link-opener';
