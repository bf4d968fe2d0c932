import { HolderOnDemand } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import { coreOnly, defineAppFeature, providedHolder } from '../../shared/core-services';
import { lazySlot } from '../../shared/app-slots';
import { PushNavigationKey } from '../../shared/feature-router/push-navigation';

/**
 * Push messages: tapped pushes routed at the app's root, the dashboard's push start, and the
 * push holder for other features (the in-app messages' module links), made on their first ask.
 */
export const fcmFeature = defineAppFeature({
  id: 'fcm',
  routes: [],
  provide: coreOnly,
  appHolders: (core) => [
    providedHolder(
      PushNavigationKey,
      new HolderOnDemand(async () => depsOf(core, (await import('./fcm-deps')).createFcmDeps).fcm),
    ),
  ],
  slots: {
    pushRouting: lazySlot(async () => (await import('./view/push-routing')).PushRouting),
    dashboardPushStart: lazySlot(
      async () => (await import('./view/push-dashboard-start')).PushDashboardStart,
    ),
  },
});
