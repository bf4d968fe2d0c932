import EventIcon from '@mui/icons-material/Event';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FiberManualRecordIcon from '@mui/icons-material/FiberManualRecord';
import PodcastsIcon from '@mui/icons-material/Podcasts';
import RadioIcon from '@mui/icons-material/Radio';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Button,
  CircularProgress,
  Drawer,
  Paper,
  Snackbar,
  Typography,
} from '@mui/material';
import { type BackAction, swapBack } from '@velumar/kit/back-tap';
import { useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { type HoldBack, HoldStack, useHeldBack } from '@velumar/kit/system-back';
import { useEffect, useMemo, useRef, useState } from 'react';
import { askStationChangeAd, type RadioAdsHost } from '../ads/ads-bloc';
import { RadioHomeAds } from '../ads/radio-ad-views';
import { FavouriteBloc } from '../data/favourite-bloc';
import { makeGuideHolders } from '../guide/guide-holders';
import { guideAtProgramme, useGuideStart } from '../guide/use-guide';
import { LikeBloc } from '../data/like-bloc';
import { AuthBloc } from '../login/auth-bloc';
import { useLoginSheet } from '../login/login-sheet-host';
import { NO_ACCOUNTS, type RadioAccounts } from '../login/radio-accounts';
import { NO_NEWS_HOST, type RadioNewsHost } from '../news/news-menus';
import { policyUrl } from '../privacy/privacy-policy-web-service';
import { NewsArticlePage } from '../news/news-article-page';
import { RadioNewsBookmarkBloc } from '../news/radio-news-bookmark-bloc';
import { NewsSourceCubit, RadioNewsCubit } from '../news/radio-news-cubit';
import {
  ProvinceCubit,
  RadioCubit,
  RecentlyAddedRadioCubit,
  TrendingRadioCubit,
} from '../data/radio-cubit';
import type { RadioStation } from '../data/records';
import { DistrictCubit, RecommendedCubit } from '../data/recommended-cubit';
import type { RadioLocator } from '../locator';
import type { RadioPlaylist } from '../playback/audio-manager';
import { StartRadioStatusCubit } from '../playback/playback-cubits';
import { handleDispatcher, onRadioTapped, type StartContext } from '../radio-utils';
import { BottomNavCubit, RADIO_TABS } from './bottom-nav';
import { RadioPage, ProvinceWiseRadioPage } from './catalogue/radio-page';
import { listedFavourites } from './catalogue/fav-radio';
import { FavRadioPage, SearchPage } from './catalogue/search-and-favourites';
import { ComingSoonWidget, PageBar } from './common-views';
import { NowPlayingWidget } from './player/now-playing-bar';
import { stopFromBar } from './player/controls';
import { RadioPlayerPage } from './player/radio-player-page';
import {
  RADIO_EVENT,
  RadioScopeContext,
  type RadioAnalytics,
  type RadioHolders,
  type RadioRoute,
  type RadioScope,
} from './radio-scope';
import { radioLanguageOf, radioText, type RadioTexts } from './radio-texts';
import { systemBackOf } from './system-back';
import { useNotifier } from './use-notifier';

export interface RadioMainProps {
  readonly locator: RadioLocator;
  /** The host's language code, "en" or "ne". */
  readonly languageCode: string;
  /** The JSON text of the link's query or the push payload that opened the radio. */
  readonly options: string | null;
  /**
   * How many times the host opened the radio again in its place with the same options (a push
   * or link for the station asked before): each new count plays the station they name again,
   * whatever the user tuned to meanwhile.
   */
  readonly opening?: number;
  /** Open straight on the player of the station that plays (the app's now-playing bar). */
  readonly openPlayer?: boolean;
  readonly analytics?: RadioAnalytics;
  /** The host's ad units, network and ad views; without them the radio shows no ads. */
  readonly ads?: RadioAdsHost;
  /** The host's saved news, short links and share sheet for the stations' news. */
  readonly news?: RadioNewsHost;
  /** The app's logins, which the radio's login sheet hands every login to. */
  readonly accounts?: RadioAccounts;
  /** Leaves the radio. */
  readonly onBack: BackAction;
  /**
   * Holds the system back: until the returned release is called, the system back runs the
   * given callback instead of leaving the radio (the newest hold wins). The radio holds it
   * while it has a sheet, a page or another tab to close, or a station whose going on it asks.
   */
  readonly holdBack: HoldBack;
}

const NO_ANALYTICS: RadioAnalytics = {
  screenNameCallback: () => {},
  sendCustomEvent: () => {},
};

/**
 * The holders of one opening of the radio, closed together; the locator's objects outlive
 * them.
 */
function radioOpening(
  locator: RadioLocator,
  ads: RadioAdsHost | undefined,
): { readonly holders: RadioHolders; close(): Promise<void> } {
  const holders: RadioHolders = {
    radio: new RadioCubit(locator.radioRepo, locator.localDbRepo),
    trending: new TrendingRadioCubit(locator.radioRepo, locator.localDbRepo),
    recentlyAdded: new RecentlyAddedRadioCubit(locator.radioRepo, locator.localDbRepo),
    provinces: new ProvinceCubit(locator.radioRepo, locator.localDbRepo),
    favourites: new FavouriteBloc(locator.localDbRepo, locator.radioRepo, locator.preferenceRepo),
    likes: new LikeBloc(locator.preferenceRepo, locator.radioRepo),
    startStatus: new StartRadioStatusCubit(),
    recommended: new RecommendedCubit(locator.localDbRepo, locator.log),
    districts: new DistrictCubit(locator.radioRepo, locator.log),
    news: new RadioNewsCubit(locator.radioRepo, locator.localDbRepo),
    newsSources: new NewsSourceCubit(locator.radioRepo, locator.localDbRepo),
    ...makeGuideHolders(locator, ads),
  };
  return {
    holders,
    close: async () => {
      await Promise.all(Object.values(holders).map((holder) => holder.close()));
    },
  };
}

/** Loads the saved favourites and likes, then starts the catalogue fetches. */
function useCatalogueStart(
  locator: RadioLocator,
  holders: RadioHolders,
  newsBookmarks: RadioNewsBookmarkBloc,
): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      const session = locator.preferenceRepo.session();
      try {
        await (session === null
          ? holders.favourites.getFavouriteRadiosFromDb()
          : holders.favourites.getUserFavouriteRadioStations(session));
      } catch (error) {
        locator.log(`Radio favourites: ${String(error)}`);
      }
      try {
        holders.likes.init();
      } catch (error) {
        locator.log(`Radio likes: ${String(error)}`);
      }
      await holders.newsSources.fetchAllNewsSources();
      void newsBookmarks.init();
      if (!live) return;
      setReady(true);
      void holders.radio.fetchRadioStations();
      void holders.trending.fetchTrendingRadioStations();
      void holders.recentlyAdded.fetchRecentlyAddedRadioStations();
      void holders.provinces.fetchProvinces();
      void holders.districts.getDistricts();
    })();
    return () => {
      live = false;
    };
  }, [holders, locator, newsBookmarks]);
  return ready;
}

/** What tells two pages of one kind apart. */
function routeKey(route: RadioRoute): string {
  if (route.page === 'player') return String(route.station.id);
  return route.page === 'news' ? route.item.uuid : '';
}

const TAB_ICONS = [RadioIcon, PodcastsIcon, FavoriteIcon, FiberManualRecordIcon, EventIcon];
const TAB_SCREEN_NAMES = [
  '',
  'RADIO_PODCAST_PAGE',
  'RADIO_FOR_YOU_PAGE',
  '',
  'RADIO_REMINDER_PAGE',
];

/** Asks whether the station goes on playing once the radio is left; true to stop it. */
function BackgroundAudioAlert({
  text,
  onAnswer,
}: {
  readonly text: RadioTexts;
  readonly onAnswer: (stop: boolean) => void;
}) {
  return (
    <Box sx={{ p: 2 }} role="dialog" aria-label={text.radio_playing_title}>
      <Box
        sx={{
          width: 40,
          height: 4,
          borderRadius: '12px',
          bgcolor: 'grey.300',
          mx: 'auto',
          mb: '20px',
        }}
      />
      <Typography variant="h6">{text.radio_playing_title}</Typography>
      <Typography sx={{ my: 1 }}>{text.radio_playing_desc}</Typography>
      <Box sx={{ display: 'flex', gap: '14px', mt: 2 }}>
        <Button sx={{ flex: 1, height: 50 }} onClick={() => onAnswer(true)}>
          {text.do_not_want}
        </Button>
        <Button sx={{ flex: 1, height: 50 }} variant="contained" onClick={() => onAnswer(false)}>
          {text.want}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The radio: the station catalogue with its bottom bar, the pages pushed over it (search,
 * favourites, a province, the player) and the now-playing bar. The station or past programme
 * a link names starts once the stations are there, and its player opens.
 */
export function RadioMain(props: RadioMainProps) {
  const { locator, ads, accounts = NO_ACCOUNTS } = props;
  // Made for each mount and closed with it; the radio shows once they are made.
  const opening = useOwnedBloc(() => radioOpening(locator, ads));
  const auth = useOwnedBloc(() => new AuthBloc(accounts, locator.userRepo, locator.log));
  const bottomNav = useOwnedBloc(() => new BottomNavCubit());
  if (opening === null || auth === null || bottomNav === null) return null;
  return <RadioMainView {...props} holders={opening.holders} auth={auth} bottomNav={bottomNav} />;
}

function RadioMainView({
  locator,
  languageCode,
  options,
  opening = 0,
  openPlayer = false,
  analytics = NO_ANALYTICS,
  news = NO_NEWS_HOST,
  onBack,
  holdBack,
  holders,
  auth,
  bottomNav,
}: RadioMainProps & {
  readonly holders: RadioHolders;
  readonly auth: AuthBloc;
  readonly bottomNav: BottomNavCubit;
}) {
  const language = radioLanguageOf(languageCode);
  const text = radioText(language);
  useGuideStart(holders, locator);
  const newsBookmarks = useMemo(
    () => new RadioNewsBookmarkBloc(news.bookmarks, locator.log),
    [news.bookmarks, locator.log],
  );
  const ready = useCatalogueStart(locator, holders, newsBookmarks);
  const tab = useBlocState(bottomNav);
  const radio = useBlocState(holders.radio);
  const recentlyAdded = useBlocState(holders.recentlyAdded);
  const trending = useBlocState(holders.trending);
  const favourites = useBlocState(holders.favourites);
  const toast = useNotifier(locator.toasts);
  const [routes, setRoutes] = useState<readonly RadioRoute[]>(() => {
    const station = locator.audioManager.currentStationNotifier.value;
    return openPlayer && station !== null ? [{ page: 'player', station, isSameStation: true }] : [];
  });
  // Opened on the player of the station heard (the app's now-playing bar), no start asks for
  // the stations near it: the player shows them as after a start.
  const openedOn = useRef(routes[0]);
  useEffect(() => {
    const route = openedOn.current;
    if (route?.page !== 'player') return;
    const playlist = locator.audioManager.playlistTypeNotifier.value;
    void holders.recommended.getRecommendation(route.station, playlist);
  }, [holders, locator]);
  const [askStop, setAskStop] = useState<((stop: boolean) => void) | null>(null);
  const [sheets] = useState(() => new HoldStack());
  const sheetOpen = useBlocState(sheets);
  const stationOn = useNotifier(locator.audioManager.currentStationNotifier) !== null;
  const dispatched = useRef<string | null>(null);

  const push = (route: RadioRoute) => setRoutes((stack) => [...stack, route]);
  const { initiateLogin, sheet: loginSheet } = useLoginSheet(
    auth,
    text.something_went_wrong,
    (message, ok) => message !== '' && locator.toast(message, !ok),
    (kind) => policyUrl(locator.mainApiUrl, kind),
    sheets,
  );
  const pop = () => swapBack(() => setRoutes((stack) => stack.slice(0, -1)));

  const startContext = (withPlayer: boolean): StartContext => ({
    locator,
    startStatus: holders.startStatus,
    guideAt: (station, start) => void guideAtProgramme(holders.epg, station, start),
    // A tap dropped or refused leaves the recommendations of the station heard, and no ad.
    onStarted: (station, playlist) => {
      void holders.recommended.getRecommendation(station, playlist);
      // A recommended station starts in place under the player: its change may show an ad,
      // and the page goes back to its top, where the player shows it.
      if (playlist === 'recommended') {
        askStationChangeAd(holders.ads, locator.log);
        window.scrollTo(0, 0);
      }
    },
    lists: {
      allRadios: holders.radio.stations,
      recentlyAdded: recentlyAdded.status === 'fetched' ? recentlyAdded.items : null,
      trendings: trending.status === 'fetched' ? trending.items : null,
      favourites: listedFavourites(holders.radio.stations, favourites.favourites),
    },
    ...(withPlayer
      ? {
          navigateToPlayerPage: (station: RadioStation, isSameStation: boolean) => {
            askStationChangeAd(holders.ads, locator.log);
            setRoutes((stack) => [
              ...stack.filter((route) => route.page !== 'player'),
              { page: 'player', station, isSameStation },
            ]);
          },
        }
      : {}),
  });

  const scope: RadioScope = {
    locator,
    holders,
    language,
    text,
    analytics,
    newsBookmarks,
    newsHost: news,
    auth,
    initiateLogin,
    sheets,
    push,
    pop,
    tapStation: (playlist: RadioPlaylist, station: RadioStation, withPlayer = true) => {
      void onRadioTapped(startContext(withPlayer), playlist, station);
    },
  };

  useEffect(() => {
    const asked = `${opening} ${options}`;
    if (options === null || radio.status !== 'fetched' || dispatched.current === asked) return;
    dispatched.current = asked;
    void handleDispatcher(startContext(true), options, locator.log);
  });

  useEffect(() => {
    const name = TAB_SCREEN_NAMES[tab];
    if (name) analytics.screenNameCallback(name);
  }, [analytics, tab]);

  // A leave asked of the user first answers nothing to wait for: the arrow stays live meanwhile.
  const leave: BackAction = () => {
    const action = bottomNav.onBackPress(locator.audioManager.isPlaying);
    if (action === 'leave') return onBack();
    if (action !== 'askThenLeave') return;
    setAskStop(() => (stop: boolean) => {
      if (stop) stopFromBar(locator);
      const label = stop ? 'BACKGROUND_PLAY_STOP' : 'BACKGROUND_KEEP_PLAYING';
      analytics.sendCustomEvent('RADIO_PLAY_BACKGROUND', 'CLICK', label, RADIO_EVENT);
      onBack();
    });
  };
  // Dismissed without an answer, the question keeps the station playing.
  const answerStop = (stop: boolean) => {
    askStop?.(stop);
    setAskStop(null);
  };
  useHeldBack(sheets.hold, askStop !== null, () => answerStop(false));

  const screenNow = { sheetOpen, pages: routes.length, tab, stationOn };
  useHeldBack(holdBack, systemBackOf(screenNow) !== 'passes', () => {
    const step = systemBackOf({ ...screenNow, sheetOpen: sheets.isHeld });
    if (step === 'closesSheet') sheets.back();
    else if (step === 'closesPage') void pop();
    else leave();
  });

  const top = routes.at(-1);
  const pageOf = (route: RadioRoute) => {
    switch (route.page) {
      case 'search':
        return <SearchPage />;
      case 'favourites':
        return <FavRadioPage />;
      case 'province':
        return (
          <>
            <PageBar backLabel={text.back} onBack={pop}>
              <Typography variant="h6" component="h1">
                {route.title}
              </Typography>
            </PageBar>
            <ProvinceWiseRadioPage title={route.title} stations={route.stations} />
          </>
        );
      case 'player':
        return <RadioPlayerPage station={route.station} isSameStation={route.isSameStation} />;
      case 'news':
        return <NewsArticlePage item={route.item} menu={route.menu} />;
    }
  };
  const home = (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <Box sx={{ flex: 1 }} data-testid="radio-stations">
        {tab === 0 ? (
          ready ? (
            <>
              <RadioPage onBack={leave} />
              <RadioHomeAds />
            </>
          ) : (
            // The favourites, likes and news sources come before the catalogue.
            <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '80dvh' }}>
              <CircularProgress />
            </Box>
          )
        ) : (
          <ComingSoonWidget text={text} />
        )}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, zIndex: 2 }}>
        <NowPlayingWidget
          locator={locator}
          language={language}
          onOpen={(station) =>
            void onRadioTapped(
              startContext(true),
              locator.audioManager.playlistTypeNotifier.value,
              station,
            )
          }
        />
        <Paper square elevation={3}>
          <BottomNavigation
            showLabels
            value={tab}
            onChange={(_event, index: number) => bottomNav.changeTab(index)}
            sx={{
              '& .Mui-selected': { color: '#FF5722' },
              // Five tabs share the width: the actions' own 80 px minimum overflows a 360 px phone.
              '& .MuiBottomNavigationAction-root': { minWidth: 0, px: 0.5 },
              '& .MuiBottomNavigationAction-label': { fontSize: 12 },
            }}
          >
            {RADIO_TABS.map((key, index) => {
              const Icon = TAB_ICONS[index]!;
              return <BottomNavigationAction key={key} label={text[key]} icon={<Icon />} />;
            })}
          </BottomNavigation>
        </Paper>
      </Box>
    </Box>
  );

  return (
    <RadioScopeContext.Provider value={scope}>
      <Box sx={{ display: top === undefined ? 'block' : 'none' }}>{home}</Box>
      {routes.map((route, index) => (
        // Pages under the top one stay as they were (a search keeps its results).
        <Box
          key={`${index}-${route.page}-${routeKey(route)}`}
          sx={{ display: index === routes.length - 1 ? 'block' : 'none' }}
        >
          {pageOf(route)}
        </Box>
      ))}
      <Drawer
        anchor="bottom"
        open={askStop !== null}
        onClose={(_event, reason) => {
          // The question wants an answer: a tap outside leaves it open; the back answers it.
          if (reason !== 'backdropClick') answerStop(false);
        }}
      >
        <BackgroundAudioAlert text={text} onAnswer={answerStop} />
      </Drawer>
      {loginSheet}
      <Snackbar
        key={toast?.serial}
        open={toast !== null}
        autoHideDuration={3000}
        onClose={() => (locator.toasts.value = null)}
        message={toast?.message}
        ContentProps={{ sx: { bgcolor: toast?.isError ? 'error.main' : 'success.main' } }}
      />
    </RadioScopeContext.Provider>
  );
}
