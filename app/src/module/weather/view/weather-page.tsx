/*
 * Puts the weather screen together and connects it to state holders that live outside it. The page
 * takes the opener's interstitial from the navigation state and passes it down as a leave action;
 * the body finds the holders in context, asks for missing or old data on opening, and hands over
 * to a content part that follows the weather holder. That part shows either the loaded page or a
 * plain view with a spinner or a notice. Refreshing goes back to the same holder, whose new state
 * redraws the page, while the menu follows the settings holder separately.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  Box,
  CircularProgress,
  IconButton,
  Menu,
  MenuItem,
  Toolbar,
  Typography,
} from '@mui/material';
import { useBlocState } from '@velumar/kit/bloc';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useLocation } from '@velumar/kit/router';
import { useBackTap } from '@velumar/kit/back-tap';
import { LocaleHelper } from '../../../core/calendar/locale-helper';
import type { WeatherLocalLevelModel, WeatherModel } from '../../../model/weather/weather-records';
import { AdBannerWidget } from '../../../shared/ads/local-ad-widgets';
import { useCoreServices } from '../../../shared/core-services';
import { backInterstitialOf } from '../../../shared/feature-router/feature-route';
import { useFeatureRouter } from '../../../shared/feature-router/feature-router-context';
import { usePageBack } from '../../../shared/navigation/use-page-back';
import { usePushOnce } from '../../../shared/navigation/use-push-once';
import { useBackCloses } from '../../../shared/navigation/use-back-closes';
import type { WeatherBloc, WeatherSettingBloc } from '../state/weather-bloc';
import { WeatherHelper, type WeatherBackground } from '../state/weather-helper';
import {
  WeatherBlocKey,
  WeatherSettingBlocKey,
  WeatherVisibilityCubitKey,
} from '../weather-bloc-keys';
import { useRefusedVisibilityToast, WeatherVisibilitySheet } from './weather-visibility-sheet';
import { WEATHER_LOCATION_PATH } from '../weather-paths';
import {
  WeatherDetails,
  WeatherHourlyWidget,
  WeatherMoreDaysWidget,
  WeatherTodayBanner,
  WeatherTodayDetailWidget,
} from './weather-details';
import { MenuOpeningTaps } from '@velumar/kit/opening-taps';

/**
 * Typed as a full record, so a background kind added in the helper fails to compile until it gets
 * a gradient here.
 */
const BACKGROUNDS: Readonly<Record<WeatherBackground, string>> = {
  sunny: 'linear-gradient(#2f80ed, #56ccf2)',
  clearNight: 'linear-gradient(#0f2027, #203a43)',
  cloudy: 'linear-gradient(#5f7d95, #a3b8c8)',
  cloudyNight: 'linear-gradient(#232526, #414345)',
  moderateRain: 'linear-gradient(#3a4b5c, #6b7f91)',
  thunder: 'linear-gradient(#141e30, #243b55)',
  lightRain: 'linear-gradient(#4b6584, #8fa7bf)',
  heavySnow: 'linear-gradient(#8e9eab, #c9d6df)',
  foggy: 'linear-gradient(#757f9a, #a7b1c2)',
  hazy: 'linear-gradient(#b79b6c, #d8c8a4)',
  dusty: 'linear-gradient(#9c7b52, #c9a97b)',
  overcast: 'linear-gradient(#606c88, #3f4c6b)',
};

/** The weather screen as the router opens it: leaving asks for the opener's interstitial. */
export function WeatherPage() {
  const location = useLocation();
  const router = useFeatureRouter();
  // Null means the opener asked for no interstitial; the body then gets no leave action at all,
  // rather than one that does nothing.
  const interstitial = backInterstitialOf(location.state);
  return (
    <WeatherBody
      onLeave={
        interstitial === null
          ? undefined
          : () => router.interstitials.showInterstitialAd(interstitial)
      }
    />
  );
}

/** The weather of the chosen place, following the dashboard's weather state. */
export function WeatherBody({ onLeave }: { onLeave?: () => void }) {
  const core = useCoreServices();
  // Both holders come from context and may be absent. The effect below therefore uses optional
  // access, and the body draws nothing without them.
  const bloc = useContext(WeatherBlocKey.context);
  const settings = useContext(WeatherSettingBlocKey.context);
  // Each history entry of this screen is one opening, kept when the place chooser above closes.
  const opening = useLocation().key;
  // Runs again when the opening key changes, so a new visit is reported and asked for, while
  // closing the chooser above keeps the key and does not count as one.
  useEffect(() => {
    core.analytics.sendCurrentScreenName('WEATHER');
    // Whoever opened it, an old reply or a failure must not stay up: a fresh copy answers at once.
    bloc?.askOnOpening(opening);
    // Provinces are asked for again unless they are already loaded, which also recovers from an
    // earlier failure. The state is read here without subscribing, so a change in it does not run
    // the effect again.
    if (settings && settings.state.type !== 'loaded') void settings.fetchProvinces();
  }, [core.analytics, bloc, settings, opening]);
  // Must stay below the hooks: React needs them called in the same order on every render, with or
  // without holders.
  if (!bloc || !settings) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <WeatherContent bloc={bloc} settings={settings} onLeave={onLeave} />
      <AdBannerWidget slot="WEATHER_BAN" pageKey="weather" />
    </Box>
  );
}

function WeatherContent({
  bloc,
  settings,
  onLeave,
}: {
  bloc: WeatherBloc;
  settings: WeatherSettingBloc;
  onLeave?: () => void;
}) {
  const { t } = useTranslation();
  // Subscribes to the holder, so a refresh or a change of place redraws the screen without the
  // parent taking part.
  const state = useBlocState(bloc);
  // Gets no leave action, so going back from the spinner or the notice asks for no interstitial.
  // The loaded page sets up its own back with it.
  const back = useBackTap(usePageBack());
  if (state.type === 'loaded') {
    // The menu is passed as a finished element, so the loaded page needs to know nothing of the
    // settings holder. The button's refresh passes true, unlike the effect on opening, which
    // leaves the decision to the holder.
    return (
      <WeatherLoadedPage
        weather={state.weather}
        place={state.place}
        onRefresh={() => void bloc.getWeatherData(true)}
        onLeave={onLeave}
        menu={<PopUpMenu settings={settings} />}
      />
    );
  }
  // Covers the states other than loaded: a spinner while loading, a notice for the rest. The
  // toolbar stays so that the user can still leave.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Toolbar>
        <IconButton edge="start" aria-label={t('back')} onClick={back}>
          <ArrowBackIcon />
        </IconButton>
      </Toolbar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {state.type === 'loading' ? (
          <CircularProgress aria-label="Loading" />
        ) : (
          <Typography>No data</Typography>
        )}
      </Box>
    </Box>
  );
}

function WeatherLoadedPage({
  weather,
  place,
  onRefresh,
  onLeave,
  menu,
}: {
  weather: WeatherModel;
  place: WeatherLocalLevelModel;
  onRefresh: () => void;
  onLeave?: () => void;
  menu: ReactNode;
}) {
  const { t, i18n } = useTranslation();
  const core = useCoreServices();
  // The leave action is tied to this page's back handling, so it applies when the user leaves
  // while weather is shown.
  const back = useBackTap(usePageBack(onLeave));
  const lang = LocaleHelper.getLocaleCode(i18n);
  const current = weather.current;
  const main = current?.weather?.[0]?.main;
  // The helper picks the background from the condition and the time, so day and night can differ.
  // Without current conditions it gets an empty condition and the time 1, and still returns a
  // kind.
  const kind = WeatherHelper.getWeatherType(typeof main === 'string' ? main : '', current?.dt ?? 1);
  // Languages other than Nepali get the English name, and a place without a name in the chosen
  // language gives an empty heading.
  const name = (lang === 'ne' ? place.name_np : place.name_en) ?? '';
  // A minimum height of 0 lets this box shrink inside the column, so the content scrolls within it
  // and the advert below stays in view. The dimming layer for clouds comes before the content,
  // which is positioned as well and so is painted over it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', background: BACKGROUNDS[kind] }}>
      {main === 'Clouds' && (
        <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.15)' }} />
      )}
      <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto', py: 1.5 }}>
        <Toolbar sx={{ color: 'common.white' }}>
          <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 500 }}
          >
            {name}
          </Typography>
          <IconButton color="inherit" aria-label={t('reload')} onClick={onRefresh}>
            <RefreshIcon />
          </IconButton>
          {menu}
        </Toolbar>
        <WeatherTodayDetailWidget current={current} dateMapping={core.calendar.dateMapping} />
        <WeatherTodayBanner weather={weather} />
        <WeatherDetails weather={weather} />
        <WeatherHourlyWidget hourly={weather.hourly} />
        <WeatherMoreDaysWidget daily={weather.daily} />
      </Box>
    </Box>
  );
}

/** The place chooser's entry; there only while the province list is loaded. */
function PopUpMenu({ settings }: { settings: WeatherSettingBloc }) {
  const { t } = useTranslation();
  // The item still takes a tap as the menu closes: a double tap would open the chooser twice.
  const push = usePushOnce();
  // The anchor is both the place where the menu opens and the sign that it is open; null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [switchOpen, setSwitchOpen] = useState(false);
  // Null when no cubit is provided; the menu then has no home widget item, and the sheet can't
  // open.
  const visibility = useContext(WeatherVisibilityCubitKey.context);
  // The system back closes the menu, or the sheet it opened, and the weather stays.
  useBackCloses(anchor !== null, () => setAnchor(null));
  // The condition matches the one that draws the sheet. If it looked at switchOpen alone, a back
  // press could be spent on a sheet that isn't there.
  useBackCloses(switchOpen && visibility !== null, () => setSwitchOpen(false));
  useRefusedVisibilityToast(visibility);
  const state = useBlocState(settings);
  // Comes after the hooks, which have to run even while the button is hidden.
  if (state.type !== 'loaded') return null;
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Weather menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ boxShadow: '0 0 9px 1px rgba(0, 0, 0, 0.1)' }}
      >
        <MoreVertIcon />
      </IconButton>
      <MenuOpeningTaps open={anchor !== null}>
        <Menu open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
          <MenuItem
            sx={{ height: 48 }}
            onClick={() => {
              // The menu closes before the chooser is pushed, so it isn't open any more when the
              // user comes back to this page.
              setAnchor(null);
              push(WEATHER_LOCATION_PATH);
            }}
          >
            {t('select_location')}
          </MenuItem>
          {visibility ? (
            <MenuItem
              sx={{ height: 48 }}
              onClick={() => {
                // Closes the menu and opens the sheet in one update. The sheet is drawn beside the
                // menu and not inside it, so it stays when the menu goes away.
                setAnchor(null);
                setSwitchOpen(true);
              }}
            >
              {t('home_widget')}
            </MenuItem>
          ) : null}
        </Menu>
      </MenuOpeningTaps>
      {switchOpen && visibility ? (
        <WeatherVisibilitySheet cubit={visibility} onClose={() => setSwitchOpen(false)} />
      ) : null}
    </>
  );
}
