import { lazySlot } from '../../shared/app-slots';
import { withMuiTheme } from '../../shared/theme/with-mui-theme';
import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { createCalendarDrawerFeatureDeps } from './calendar-drawer-feature-deps';
import { ToolTipCubitKey } from './tool-tip-key';

/** The calendar drawer, opened from the home and month tabs; its hint lives with the dashboard. */
export const calendarDrawerFeature = defineAppFeature({
  id: 'calendar-drawer',
  routes: [],
  provide: createCalendarDrawerFeatureDeps,
  dashboardHolders: (deps) => [providedHolder(ToolTipCubitKey, deps.createToolTip())],
  // Its code loads when a screen first opens it, not with the dashboard.
  slots: {
    calendarDrawer: lazySlot(
      withMuiTheme(async () => (await import('./calendar-drawer')).CalendarDrawer),
    ),
  },
});
