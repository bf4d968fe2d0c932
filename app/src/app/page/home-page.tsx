import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useBloc } from '@velumar/kit/bloc';
import { useCallback, useContext, useRef, useState } from 'react';
import { Run } from '../../core/cal-loader/home-event-sink';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import { useTranslation } from 'react-i18next';
import { useAppSlot } from '../../shared/app-slots';
import { CoreServicesContext } from '../../shared/core-services';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { BottomNavCubitKey } from '../../shared/navigation/bottom-nav-cubit-key';

const CALENDAR_TAB = 2;

/** Tab 0: the home screen: its calendar card at the top, the upcoming events below. */
export function HomePage() {
  const { t } = useTranslation();
  const services = useContext(CoreServicesContext);
  const bottomNav = useBloc(BottomNavCubitKey);
  const CalendarDrawer = useAppSlot('calendarDrawer');
  const CalendarCard = useAppSlot('homeCalendarCard');
  const EventCard = useAppSlot('homeEventCard');
  const HomeBlogs = useAppSlot('homeBlogs');
  const DailyBlog = useAppSlot('dailyBlog');
  const AppRateButton = useAppSlot('appRateButton');
  const homeEvents = useContext(HomeEventBlocKey.context);
  const cardRefresh = useRef<(() => void) | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerOpened, setDrawerOpened] = useState(false);

  const openCalendar = useCallback(() => {
    services?.analytics.sendEvent('HOME', 'CLICK', 'calendar_home');
    bottomNav.changeTab(CALENDAR_TAB);
  }, [services, bottomNav]);
  const bindRefresh = useCallback((refresh: (() => void) | null) => {
    cardRefresh.current = refresh;
  }, []);
  const refresh = useCallback(() => cardRefresh.current?.(), []);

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
          {AppRateButton ? <AppRateButton /> : <Box sx={{ width: 40 }} />}
        </Toolbar>
      </AppBar>
      {drawerOpened && CalendarDrawer && (
        <CalendarDrawer
          open={drawerOpen}
          onClose={() => {
            setDrawerOpen(false);
            void homeEvents?.add(Run(false, false));
          }}
          refresh={refresh}
        />
      )}
      <Box component="main">
        {DailyBlog && <DailyBlog />}
        {CalendarCard && <CalendarCard onOpenCalendar={openCalendar} bindRefresh={bindRefresh} />}
        {EventCard && <EventCard />}
        {HomeBlogs && <HomeBlogs />}
      </Box>
    </DialogHost>
  );
}
