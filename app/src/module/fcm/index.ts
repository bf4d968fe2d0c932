import { defineAppFeature } from '../../shared/core-services';
import { lazySlot } from '../../shared/app-slots';
import { createFcmDeps } from './fcm-deps';

export const fcmFeature = defineAppFeature({
  id: 'fcm',
  routes: [],
  provide: createFcmDeps,
  slots: {
    dashboardPushStart: lazySlot(
      async () => (await import('./view/push-dashboard-start')).PushDashboardStart,
    ),
  },
});
