import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useBloc } from '@velumar/kit/bloc';
import { WebVisibility } from '@velumar/platform/visibility';
import { lazy, Suspense, useCallback, useContext, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CalendarHome } from '../../module/calendar-home/calendar-home';
import {
  CalendarHomeHoldersContext,
  closeCalendarHomeHolders,
  createCalendarHomeHolders,
  type CalendarHomeHolders,
} from '../../module/calendar-home/calendar-home-holders';
import { CoreServicesContext } from '../../shared/core-services';
import { VelCubit } from '../../shared/session/vel-cubit';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { BottomNavCubitKey } from '../../shared/navigation/bottom-nav-cubit-key';

const CALENDAR_TAB = 2;

// The drawer's code loads when the user first opens it, not with the dashboard.
const CalendarDrawer = lazy(async () => ({
  default: (await import('../../module/calendar-drawer/calendar-drawer')).CalendarDrawer,
}));

/** Tab 0: the home screen; for now its calendar card at the top. */
export function HomePage() {
  const { t } = useTranslation();
  const services = useContext(CoreServicesContext);
  const bottomNav = useBloc(BottomNavCubitKey);
  const [holders, setHolders] = useState<CalendarHomeHolders | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerOpened, setDrawerOpened] = useState(false);

  // Without the app's session (a shell built for tests) there is no calendar data to show.
  const withSession = services?.session instanceof VelCubit;

  useEffect(() => {
    if (!withSession || services === null) return;
    const made = createCalendarHomeHolders(services);
    setHolders(made);
    // The date check runs only while the page is in view.
    const visibility = new WebVisibility();
    made.calendarHome.isForeground = visibility.page.state;
    const stop = visibility.page.subscribe((visible) => (made.calendarHome.isForeground = visible));
    return () => {
      stop();
      visibility.dispose();
      void closeCalendarHomeHolders(made);
    };
  }, [withSession, services]);

  const openCalendar = useCallback(() => {
    services?.analytics.sendEvent('HOME', 'CLICK', 'calendar_home');
    bottomNav.changeTab(CALENDAR_TAB);
  }, [services, bottomNav]);
  const refresh = useCallback(
    () => void holders?.calendarHome.initCalendarGridItem({ isSilent: true }),
    [holders],
  );

  return (
    <DialogHost>
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('calendars')}
            onClick={() => {
              setDrawerOpened(true);
              setDrawerOpen(true);
            }}
          >
            <MenuIcon sx={{ fontSize: 20 }} />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {t('home')}
          </Typography>
        </Toolbar>
      </AppBar>
      {drawerOpened && (
        <Suspense fallback={null}>
          <CalendarDrawer
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            refresh={refresh}
          />
        </Suspense>
      )}
      <Box component="main">
        {holders !== null && (
          <CalendarHomeHoldersContext.Provider value={holders}>
            <CalendarHome onOpenCalendar={openCalendar} />
          </CalendarHomeHoldersContext.Provider>
        )}
      </Box>
    </DialogHost>
  );
}
