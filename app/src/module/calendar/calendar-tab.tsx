/*
 * Draws a calendar screen: a top bar with menu and search buttons, a slot for a drawer, a month
 * pager with a banner under it, and a floating add button. A mount effect builds the long-lived
 * state objects, and until they exist a loader stands in for the pager. After that, the pager asks
 * for pages by number, the controller turns a number into a month key, and that key picks both the
 * month view to render and the events to read ahead. The month views get the same objects through
 * a context. When calendars or saved events change, the preloaded months are cleared before the
 * controller is told to reload.
 */
import AddIcon from '@mui/icons-material/Add';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useGuardedTap } from '@velumar/kit/guarded-tap';
import {
  type ComponentType,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { AppThemeState } from '../../shared/session/app-theme-state';
import {
  adDayOfPick,
  AppToast,
  DialogHost,
  DialogUtils,
  useDialogContext,
} from '../../shared/common-widget/dialogs';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { ThemeHelper } from '../../shared/theme/theme-helper';
import { useScreenMetrics } from '../../shared/utils/use-screen-metrics';
import { DateExtension } from '../../core/calendar/date-extension';
import { Timber } from '../../core/logger/timber';
import { dayDetailPath } from '../day-detail/day-detail-paths';
import { useCalendarDialogDeps } from '../../shared/calendar-dialog/use-calendar-dialog-deps';
import { openCalendarDialog } from '../../shared/calendar-dialog/open-calendar-dialog';
import { CalendarBannerAd } from './calendar-ads';
import { CalendarBloc } from './calendar-bloc';
import { CalendarBottomPadCubit } from './calendar-bottom-pad-cubit';
import type { CalendarDrawerProps } from '../../shared/app-slots';
import { CalendarLoaderWidget } from './calendar-loader-widget';
import { FIRST_ALLOWED_PAGE, monthKeyId, pageCount } from './calendar-pages';
import { newEventPath } from '../event-form/event-form-paths';
import { LOGIN_PATH } from '../login/login-paths';
import { EVENT_SEARCH_PATH } from './calendar-paths';
import { CalendarStickyCubit } from './calendar-sticky-cubit';
import {
  CalendarTabController,
  type CalendarTabControllerState,
  type MonthPagerHandle,
} from './calendar-tab-controller';
import {
  useCalendarTabDependencies,
  type CalendarTabDependencies,
} from './calendar-tab-dependencies';
import type { CalendarTabNavigation } from './calendar-tab-ports';
import { CalendarTabScopeContext, type CalendarTabScope } from './calendar-tab-scope';
import { CalendarTabView } from './calendar-tab-view';
import { MonthPager } from './month-pager';
import { bsMonthOfKey, readMonthEvents } from './month-events-read';
import { MonthPreloads } from './month-preloads';
import { IdleQueue } from './when-idle';
import { StringConstants } from '../../shared/utils/string-constants';

/** The analytics names, one table for every report. */
const names = new StringConstants();

/** The bottom navigation's height: the tab fills the screen above it. */
const BOTTOM_NAV_HEIGHT = 57;

/**
 * The objects that live as long as one mount of the tab. They are created together and put in
 * state in one go, so a render sees either the whole set or null, never a part of it.
 */
interface TabHolders {
  readonly bloc: CalendarBloc;
  readonly sticky: CalendarStickyCubit;
  readonly bottomPad: CalendarBottomPadCubit;
  readonly controller: CalendarTabController;
  /** The tab's work put off until its frames are served (see `IdleQueue`). */
  readonly later: IdleQueue;
  readonly preloads: MonthPreloads;
}

/** The month calendar tab: one BS month per page of a pager, the drawer, search and add. */
export function CalendarTab({
  drawer,
}: {
  readonly drawer?: ComponentType<CalendarDrawerProps> | null;
}) {
  // The dependencies hook runs in this component, outside DialogHost, while the body sits inside
  // it: useDialogContext in the body needs that host above it.
  return (
    <DialogHost>
      <CalendarTabBody deps={useCalendarTabDependencies()} Drawer={drawer ?? null} />
    </DialogHost>
  );
}

/**
 * Owns the tab's state objects and the frame around the pager. What changes while the user pages
 * is subscribed to in LoadedView, so those updates leave the top bar and the drawer alone.
 */
function CalendarTabBody({
  deps,
  Drawer,
}: {
  readonly deps: CalendarTabDependencies;
  readonly Drawer: ComponentType<CalendarDrawerProps> | null;
}) {
  const { t } = useTranslation();
  const dialogs = useDialogContext();
  const navigator = useAppNavigator();
  const screen = useScreenMetrics();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // State and not just a ref: setting it brings the render that replaces the loader with
  // LoadedView.
  const [holders, setHolders] = useState<TabHolders | null>(null);
  // Refreshed on each render, so that code created once at mount still reads the latest metrics.
  // The same pattern serves the holders and the calendar dialog's dependencies below.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const holdersRef = useRef<TabHolders | null>(null);
  holdersRef.current = holders;
  // A calendar hidden or shown in the drawer changes what the built months show.
  const reloadMonths = useCallback(() => {
    // The preloads go first, so that the reload does not meet events read before the change.
    // Before the mount effect has run the ref is null and both calls do nothing.
    holdersRef.current?.preloads.clear();
    holdersRef.current?.controller.reloadMonths();
  }, []);
  const calendarDeps = useCalendarDialogDeps();
  const calendarDepsRef = useRef(calendarDeps);
  calendarDepsRef.current = calendarDeps;

  const navigation = useMemo<CalendarTabNavigation>(
    () => ({
      openDayDetail: (adDate) =>
        NavigationHelper.pushAndWait(
          navigator,
          dayDetailPath(DateExtension.format(adDate, 'yyyy-MM-dd')),
        ),
      // The picked year, month and day are counted in the calendar named by dateType, so
      // adDayOfPick turns them into an AD day first. The dateType travels on to the form's path as
      // well.
      openCreateEvent: ({ year, month, day, dateType }) =>
        NavigationHelper.handleNavigation(
          navigator,
          newEventPath(adDayOfPick(year, month, day, dateType, deps.dateMapping), { dateType }),
        ),
      // The tab's own date mapping and analytics come after the spread, so they win over fields of
      // the same name in the caller's options.
      showDateSelection: (listener, options) =>
        DialogUtils.showDateSelectionDialog(dialogs, listener, {
          ...options,
          dateMapping: deps.dateMapping,
          analytics: deps.analytics,
        }),
    }),
    [navigator, dialogs, deps.dateMapping, deps.analytics],
  );

  // Built in an effect, not during render, so that each set of holders has a cleanup that closes
  // it. The effect runs once per mount and keeps the deps, dialogs and navigator of that first
  // render; a value that must stay current here has to be read through a ref, as the screen
  // metrics are.
  useEffect(() => {
    const later = new IdleQueue();
    const bloc = new CalendarBloc(deps.dateMapping, deps.nepalNow);
    // Not awaited: LoadedView shows the loader until the bloc's state is CalendarBlocSuccessState.
    void bloc.add({ type: 'CalendarViewInit' });
    const sticky = new CalendarStickyCubit(deps.calendarTabRepository, true);
    void sticky.isCalendarStickyOrNot(screenRef.current);
    const controller = new CalendarTabController({
      bloc,
      session: deps.session,
      analytics: deps.analytics,
      dateMapping: deps.dateMapping,
      nepalNow: deps.nepalNow,
      ads: deps.ads,
      userCalendars: deps.userCalendars,
      prompts: {
        loginDialogue: () =>
          DialogUtils.loginDialogue(dialogs, () => {
            void NavigationHelper.handleNavigation(navigator, LOGIN_PATH);
          }),
        showEmptyCalendarToast: () =>
          AppToast.showToast(dialogs, 'empty_calendar', { centred: true, fontSize: 18 }),
        showCreateCalendarDialog: () => {
          // Read when the prompt is shown, not when the controller is built, since the
          // dependencies can still be null at mount. While they are null, no dialog opens.
          const calendarDialogDeps = calendarDepsRef.current;
          if (calendarDialogDeps !== null) openCalendarDialog(dialogs, calendarDialogDeps);
        },
        showCalendarsNotRead: () => AppToast.showToast(dialogs, 'calendars_read_failed'),
      },
      later: (task) => later.add(task),
    });
    const preloads = new MonthPreloads((monthKey) =>
      readMonthEvents(bsMonthOfKey(monthKey, deps.dateMapping), deps),
    );
    // The holders that the cleanup closes in a loop. The idle queue is kept out because it has to
    // close after them.
    const closed = { bloc, sticky, bottomPad: new CalendarBottomPadCubit(), controller };
    setHolders({ ...closed, later, preloads });
    // The tab is built anew when the user comes back from the event form and reads its months
    // then: a save that lands only after that must be read again.
    const stopListening = deps.eventSaves.subscribe(() => {
      // Uses the local objects, not holdersRef, which points at this set only after the next
      // render.
      preloads.clear();
      controller.reloadMonths();
    });
    // Listening stops first, so that a save arriving during teardown no longer reaches a
    // controller that is being closed.
    return () => {
      stopListening();
      for (const holder of Object.values(closed)) void holder.close();
      // After the holders, so that what they put off sees them closed.
      later.close();
    };
    // The tab's holders are made once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  // A tap until the user is back from the search opens nothing more: a double tap opens one.
  const openSearch = useGuardedTap(() =>
    NavigationHelper.pushAndWait(navigator, EVENT_SEARCH_PATH).then((result) => {
      // "See in calendar" left the result's day for this tab.
      if (result === true) holdersRef.current?.controller.fromSearch();
    }),
  );
  // Null exactly as long as the holders are. Memoised so that a render of the body alone, such as
  // opening the drawer, hands the context the same object and does not re-render its readers.
  const scope = useMemo<CalendarTabScope | null>(
    () =>
      holders === null
        ? null
        : {
            deps,
            controller: holders.controller,
            sticky: holders.sticky,
            later: holders.later,
            preloads: holders.preloads,
            navigation,
            dialogs,
            openDrawer,
          },
    [holders, deps, navigation, dialogs, openDrawer],
  );

  // With a viewport 800 pixels high the tab takes 800 - 57 = 743. The relative position makes this
  // box the anchor for the floating button in LoadedView.
  return (
    <Box
      sx={{
        height: `calc(100dvh - ${BOTTOM_NAV_HEIGHT}px)`,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('calendars')}
            onClick={() => {
              deps.analytics.sendEvent(names.calendar, names.click, names.calendarDrawer);
              openDrawer();
            }}
          >
            <MenuIcon sx={{ fontSize: 20 }} />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {t('velumar')}
          </Typography>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={t('search')}
            onClick={() => openSearch()}
          >
            <SearchIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {Drawer !== null && (
        <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)} refresh={reloadMonths} />
      )}
      {holders === null || scope === null ? (
        <CalendarLoaderWidget topBlock />
      ) : (
        <CalendarTabScopeContext.Provider value={scope}>
          <LoadedView holders={holders} deps={deps} />
        </CalendarTabScopeContext.Provider>
      )}
    </Box>
  );
}

/** One field of the pager state: a re-render only when that field changes. */
function useControllerField<K extends keyof CalendarTabControllerState>(
  controller: CalendarTabController,
  key: K,
): CalendarTabControllerState[K] {
  // React compares the snapshots with Object.is, so a field has to be replaced to be noticed;
  // changing an object inside the state in place would not cause a render.
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state[key],
  );
}

/**
 * Rendered only once the holders exist, so it can use them without null checks.
 */
function LoadedView({
  holders,
  deps,
}: {
  readonly holders: TabHolders;
  readonly deps: CalendarTabDependencies;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const blocState = useBlocState(holders.bloc);
  // Not the page on screen: a page change mid-slide must not re-render the tab. The pager
  // reads its first page when it is (re)built, after a new today.
  const forwardOnly = useControllerField(holders.controller, 'forwardOnly');
  // Called for its subscription alone: a new build renders this component again, and that render
  // passes the controller's current page to the pager as initialPage.
  useControllerField(holders.controller, 'build');
  const bottomPad = useBlocState(holders.bottomPad);
  const pager = useRef<MonthPagerHandle | null>(null);
  const { controller } = holders;

  // No dependency list, so it runs after every render: the pager mounts on a later render than
  // this component if the bloc is still loading, and its handle is missing until then. The cleanup
  // detaches the old handle before the next attach and on unmount.
  useEffect(() => {
    controller.attachPager(pager.current);
    return () => controller.attachPager(null);
  });

  const renderPage = useCallback(
    (page: number) => {
      // Catches a page number that keyOfPage cannot turn into a month. An error thrown while
      // CalendarTabView itself renders is not caught here, because React runs that after this
      // function has returned.
      try {
        const monthDate = controller.keyOfPage(page);
        // Keyed by its month: a page whose month changes (a new day) is a new month page.
        return <CalendarTabView key={monthKeyId(monthDate)} monthDate={monthDate} />;
      } catch (error) {
        Timber.d(String(error));
        return <CalendarLoaderWidget topBlock />;
      }
    },
    // A new today (CalendarViewInit) re-keys every page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, blocState],
  );
  const onPageChanged = useCallback((page: number) => controller.onPageChanged(page), [controller]);
  const onScroll = useCallback((page: number) => controller.onScroll(page), [controller]);
  // The put-off work waits out a slide: idle periods come between its frames too.
  const { later } = holders;
  const onSlide = useCallback(
    (sliding: boolean) => (sliding ? later.hold() : later.release()),
    [later],
  );
  const { preloads } = holders;
  const prepare = useCallback(
    (page: number) => {
      try {
        // Returned without await, so the catch covers what is thrown right here; a read that fails
        // later rejects the promise the pager receives.
        return preloads.prepare(controller.keyOfPage(page));
      } catch (error) {
        // A month past the date mapping has nothing to read: its page shows the loader.
        Timber.d(String(error));
        // Already resolved, so a caller waiting for the page to be prepared carries on.
        return Promise.resolve();
      }
    },
    [preloads, controller],
  );
  // The banner's height goes through the bottomPad cubit and comes back as bottomPad, which lifts
  // the add button: a pad of 50 puts it 16 + 50 = 66 pixels above the bottom edge.
  const onBannerHeight = useCallback(
    (height: number) => holders.bottomPad.setHeight(height),
    [holders.bottomPad],
  );

  // The icon colour follows the app's theme name and the button's background follows the MUI
  // palette mode, so the two have to change together: a near-white icon on the primary colour, or
  // a dark icon on near-white.
  const light = ThemeHelper.themeName === AppThemeState.app_theme_light;
  return (
    <>
      {blocState.type === 'CalendarBlocSuccessState' ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <MonthPager
            pageCount={pageCount(blocState.bsDate.year)}
            firstPage={FIRST_ALLOWED_PAGE}
            initialPage={controller.currentPage}
            forwardOnly={forwardOnly}
            renderPage={renderPage}
            onPageChanged={onPageChanged}
            onScroll={onScroll}
            onSlide={onSlide}
            prepare={prepare}
            handleRef={pager}
          />
          <CalendarBannerAd ads={deps.ads} onHeight={onBannerHeight} />
        </Box>
      ) : (
        <CalendarLoaderWidget topBlock />
      )}
      <Fab
        aria-label={t('add_event')}
        onClick={() => void controller.onFabClicked()}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16 + bottomPad,
          color: light ? '#f7f7f7' : '#222222',
          bgcolor: theme.palette.mode === 'light' ? 'primary.main' : '#f7f7f7',
        }}
      >
        <AddIcon />
      </Fab>
    </>
  );
}
