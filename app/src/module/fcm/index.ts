import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { lazySlot } from '../../shared/app-slots';

export const fcmFeature = defineAppFeature({
  id: 'fcm',
  routes: [],
  provide: lazyDeps(async () => (await import('./fcm-deps')).createFcmDeps),
  slots: {
    pushRouting: lazySlot(async () => (await import('./view/push-routing')).PushRouting),
    dashboardPushStart: lazySlot(
      async () => (await import('./view/push-dashboard-start')).PushDashboardStart,
    ),
  },
});
