import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { createInAppUpdateDeps } from './in-app-update-deps';
import { InappUpdateCubitKey } from './inapp-update-cubit-key';

/**
 * The store update check: a newer version of the app is taken at once or offered. The
 * dashboard starts it through `deps(core).inAppUpdate.onInit()`.
 */
export const inAppUpdateFeature = defineAppFeature({
  id: 'in-app-update',
  routes: [],
  provide: createInAppUpdateDeps,
  appHolders: (deps) => [providedHolder(InappUpdateCubitKey, deps.inAppUpdate)],
});
