import { useBloc } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { IconPress, lookColor, Text } from '@velumar/kit/look';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { Run } from '../../core/cal-loader/home-event-sink';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { useAppSlot } from '../../shared/app-slots';
import { DialogHost } from '../../shared/common-widget/dialogs';
import { CoreServicesContext } from '../../shared/core-services';
import { HomeEventBlocKey } from '../../shared/events/home-event-bloc-key';
import { FeatureRouterContext } from '../../shared/feature-router/feature-router-context';
import { FeaturedServicesHost } from '../../shared/home/featured-services-host';
import { HomeScreenContext, type HomeScreen } from '../../shared/home/home-screen-context';
import { BottomNavCubitKey } from '../../shared/navigation/bottom-nav-cubit-key';
import { AppUtils } from '../../shared/utils/app-utils';
import { useScreenMetrics } from '../../shared/utils/use-screen-metrics';
import { HomeBody } from './home/home-body';
import { homeLayoutOf } from './home/home-layout';
import { NEAR_VIEWPORT_PX } from './home/near-viewport';
import { usePullDownReveal } from './home/use-pull-down-reveal';
import { useHomeFullyShown } from './home/use-home-fully-shown';
import { homeKeptScroll } from './home/kept-scroll';
import { useKeptScroll } from './home/use-kept-scroll';
import { AppNavigatorContext } from '../../shared/navigation/navigator-context';
import { HOME_TAB } from '../../shared/navigation/tab-model';
import { MenuIcon } from '../../shared/look/icons';
import { TopBar, TopBarRow } from '../../shared/look/top-bar';

const CALENDAR_TAB = 2;
/** About the least height of the app bar, the calendar card and today's header at scale 1. */
const FEED_TOP_IN_PORTRAIT = 470;

/**
 * Tab 0: the home screen: the calendar card with today's header, the search bar once the feed
 * has been pulled down, and the feed's sections; side by side on a tablet held sideways.
 */
export function HomePage() {
  const { t } = useTranslation();
  const services = useContext(CoreServicesContext);
  const bottomNav = useBloc(BottomNavCubitKey);
  const ads = useContext(AdsBlocKey.context);
  const router = useContext(FeatureRouterContext);
  const CalendarDrawer = useAppSlot('calendarDrawer');
  const CalendarCard = useAppSlot('homeCalendarCard');
  const TodayHeader = useAppSlot('homeTodayHeader');
  const SearchBar = useAppSlot('homeSearchBar');
  const AppRateButton = useAppSlot('appRateButton');
  const CircularServices = useAppSlot('featuredServicesCircular');
  const BannerAd = useAppSlot('homeBannerAd');
  const PopUp = useAppSlot('homePopUp');
  const homeEvents = useContext(HomeEventBlocKey.context);
  const cardRefresh = useRef<(() => void) | null>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerOpened, setDrawerOpened] = useState(false);
  const screen = useScreenMetrics();
  const scale = AppUtils.getContentScalingFactor(screen);
  const layout = homeLayoutOf(screen);
  const searchShown = usePullDownReveal();
  const navigator = useContext(AppNavigatorContext);
  // Back at a place kept down the feed, the sections down to it and its screen render at once,
  // as they were when it was left: waiting for their place to come near, they would keep less
  // room than they took, the place would show other sections, and they would push the feed
  // down under the user's finger as they come near.
  const [keptOffset] = useState(() => {
    const entry = navigator?.location.key;
    return entry === undefined ? 0 : homeKeptScroll.offsetOf(entry);
  });
  // In portrait the feed starts under the calendar card; sideways it starts at the top.
  const feedFirstScreen =
    keptOffset + screen.height - (layout === 'landscape' ? 0 : FEED_TOP_IN_PORTRAIT * scale);
  const feedReach = feedFirstScreen + NEAR_VIEWPORT_PX;
  const host = useMemo(() => new FeaturedServicesHost(), []);
  // Back from a page opened above it, the feed is where it was left; another tab forgets it.
  useKeptScroll(homeKeptScroll, {
    entry: () => navigator?.location.key ?? null,
    keep: () => bottomNav.state === HOME_TAB,
  });

  useEffect(() => {
    services?.analytics.sendCurrentScreenName('HOME');
  }, [services]);
  useHomeFullyShown(() => {
    host.call('refresh');
    host.call('reset');
    host.call('switchBanner');
  });
  // Once ads are off the circular bar is fetched again, for the room the banner leaves.
  useEffect(
    () =>
      ads?.subscribe((state) => {
        if (state.type === 'AdsDisabled') host.call('refresh');
      }),
    [ads, host],
  );

  const openCalendar = useCallback(() => {
    services?.analytics.sendEvent('HOME', 'CLICK', 'calendar_home');
    bottomNav.changeTab(CALENDAR_TAB);
  }, [services, bottomNav]);
  const bindRefresh = useCallback((refresh: (() => void) | null) => {
    cardRefresh.current = refresh;
  }, []);
  const refresh = useCallback(() => cardRefresh.current?.(), []);
  // One featured item opens at a time: a second tap while it opens would open it again above.
  const [opening] = useState(() => keyedGuard<'open'>());
  const openFeaturedService = useCallback(
    (linkType: string, link: string, title: string) =>
      void opening.run('open', async () => {
        await router?.routeForFeatureService(linkType, link, title);
      }),
    [router, opening],
  );

  const homeScreen = useMemo(
    (): HomeScreen => ({ featuredServicesHost: host, openFeaturedService: openFeaturedService }),
    [host, openFeaturedService],
  );

  const calendarCard = CalendarCard && (
    <CalendarCard onOpenCalendar={openCalendar} bindRefresh={bindRefresh} pulled={searchShown} />
  );
  const todayHeader = TodayHeader && <TodayHeader />;
  const searchBar = searchShown && SearchBar && <SearchBar />;
  const feedOverlay = CircularServices && (
    <CircularServices bottomPadding={0} host={host} onServiceClick={openFeaturedService} />
  );

  return (
    <HomeScreenContext.Provider value={homeScreen}>
      <DialogHost>
        <TopBar>
          <TopBarRow>
            <IconPress
              edge="start"
              inheritColor
              aria-label={t('calendars')}
              onClick={() => {
                services?.analytics.sendEvent('HOME', 'CLICK', 'DRAWER');
                setDrawerOpened(true);
                setDrawerOpen(true);
              }}
            >
              <MenuIcon style={{ fontSize: 20 * scale }} />
            </IconPress>
            <Text
              variant="h6"
              as="h1"
              style={{ flexGrow: 1, textAlign: 'center', fontSize: 20 * scale }}
            >
              {t('home')}
            </Text>
            {AppRateButton ? <AppRateButton /> : <div style={{ width: 40 }} />}
          </TopBarRow>
        </TopBar>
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
        {layout === 'landscape' ? (
          <div data-testid="home-landscape" style={{ display: 'flex', alignItems: 'flex-start' }}>
            <div data-testid="home-landscape-calendar" style={{ flex: 2, minWidth: 0 }}>
              {calendarCard}
            </div>
            <div
              data-testid="home-landscape-feed"
              style={{
                flex: 2,
                minWidth: 0,
                position: 'relative',
                backgroundColor: lookColor('background'),
              }}
            >
              {searchBar}
              {todayHeader}
              <HomeBody scale={scale} reach={feedReach} firstScreen={feedFirstScreen} />
              {feedOverlay}
            </div>
          </div>
        ) : (
          <div data-testid="home-portrait" style={{ position: 'relative' }}>
            {calendarCard}
            {todayHeader}
            {searchBar}
            <HomeBody scale={scale} reach={feedReach} firstScreen={feedFirstScreen} />
            {feedOverlay}
          </div>
        )}
        {BannerAd && <BannerAd />}
        {PopUp && <PopUp />}
      </DialogHost>
    </HomeScreenContext.Provider>
  );
}
