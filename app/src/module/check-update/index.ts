import { lazySlot } from '../../shared/app-slots';
import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { CheckUpdateBlocKey } from './check-update-bloc-key';
import { createCheckUpdateEntryDeps } from './check-update-entry-deps';

/**
 * The calendar-data update check: the national calendar, the tithi map and the holiday list
 * refreshed when the main API publishes newer versions. The dashboard starts it through
 * `deps(core).startIfDue()`.
 */
export const checkUpdateFeature = defineAppFeature({
  id: 'check-update',
  routes: [],
  provide: createCheckUpdateEntryDeps,
  appHolders: (deps) => [providedHolder(CheckUpdateBlocKey, deps.checkUpdate)],
  slots: {
    checkUpdateRequests: lazySlot(
      async () => (await import('./check-update-requests')).CheckUpdateRequestsSlot,
    ),
  },
});
