import { Drawer } from '@mui/material';
import { useContext, useMemo } from 'react';
import { ToolTipCubitKey } from './tool-tip-key';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { LoggedOut } from '../../shared/ads/ads-event';
import { BottomNavCubitKey } from '../../shared/navigation/bottom-nav-cubit-key';
import { TAB_KEYS } from '../../shared/navigation/tab-model';
import { CoreServicesContext } from '../../shared/core-services';
import { VelCubit } from '../../shared/session/vel-cubit';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { useBackCloses } from '../../shared/navigation/use-back-closes';
import { LOGIN_PATH } from '../login/login-paths';
import { myCalendarPath } from '../my-calendar/my-calendar-paths';
import { Run } from '../../core/cal-loader/home-event-sink';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import { calendarDialogDeps } from '../../shared/calendar-dialog/calendar-dialog-deps';
import { CalendarDrawerWidget, type CalendarDrawerDeps } from './calendar-drawer-widget';

const CALENDAR_TAB = TAB_KEYS.indexOf('calendar');

/**
 * The drawer's dependencies over the container and the app-wide session; null where the app's
 * session is missing (shells built for tests).
 */
export function useCalendarDrawerDeps(refresh: () => void): CalendarDrawerDeps | null {
  const services = useContext(CoreServicesContext);
  const navigator = useAppNavigator();
  const session = services?.session;
  const toolTip = useContext(ToolTipCubitKey.context);
  const bottomNav = useContext(BottomNavCubitKey.context);
  const ads = useContext(AdsBlocKey.context);
  const homeEvents = useContext(HomeEventBlocKey.context);
  return useMemo(() => {
    if (!(session instanceof VelCubit) || services === null) return null;
    // The home card of upcoming events reloads first, then the screen's calendar grid.
    const reload = () => {
      void homeEvents?.add(Run(true, false));
      refresh();
    };
    return {
      ...calendarDialogDeps(services, session),
      session,
      unsentChanges: services.calendar.dbHelper,
      refresh: reload,
      openLogin: () => NavigationHelper.handleNavigation(navigator, LOGIN_PATH),
      // The ads come back for a signed-out user, and the home screen reloads.
      onLoggedOut: () => {
        void ads?.add(LoggedOut);
        reload();
      },
      openCalendarTab: bottomNav === null ? null : () => bottomNav.changeTab(CALENDAR_TAB),
      openMyCalendar: (initialIndex) =>
        NavigationHelper.handleNavigation(
          navigator,
          myCalendarPath(initialIndex, { fromDrawer: true }),
        ),
      toolTip,
    };
  }, [session, services, navigator, refresh, toolTip, bottomNav, ads, homeEvents]);
}

/** The calendar drawer of the calendar tab and the home screen. */
export function CalendarDrawer({
  open,
  onClose,
  refresh,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Reloads the home calendar grid silently (nothing where there is none). */
  readonly refresh: () => void;
}) {
  const deps = useCalendarDrawerDeps(refresh);
  // The system back closes the drawer, as a tap beside it does, and leaves the screen shown.
  useBackCloses(open, onClose);
  return (
    <Drawer open={open} onClose={onClose}>
      {deps !== null && <CalendarDrawerWidget deps={deps} />}
    </Drawer>
  );
}
