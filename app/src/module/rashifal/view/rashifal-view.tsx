/*
 * Draws the horoscope page: a title with the current sign, a row of period tabs, the reading for
 * the chosen period and a wheel that picks the sign. RashifalView owns the bloc and hands it down;
 * RashifalBody sends it events and draws from the state that comes back. A sign chosen on the
 * wheel goes through the listener to the bloc, and the next loaded state carries the index that
 * page and wheel are drawn with. The bloc opens its sheets through a screen object, and each sheet
 * gets a handle tied to its own opening.
 */
import { AppBar, Box, CircularProgress, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ThemePackage } from '@velumar/theme';
import { BlocProvider, useBloc, useBlocState, useOwnedBloc } from '@velumar/kit/bloc';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { Timber } from '../../../core/logger/timber';
import { PERIOD_KEYS } from '../../../model/rashifal/rashifal-periods';
import { AdBannerWidget, LocalBannerAd, NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import { AppToast, useDialogContext } from '../../../shared/common-widget/dialogs';
import { useBackCloses } from '../../../shared/navigation/use-back-closes';
import { RoundedTabIndicator } from '../../../shared/common-widget/tab-indicator';
import { useFeatureDeps } from '../../../shared/core-services';
import { useLanguageCode } from '../../../shared/i18n/use-language-code';
import { AppUtils } from '../../../shared/utils/app-utils';
import { useScreenMetrics } from '../../../shared/utils/use-screen-metrics';
import { rashifalLists_en, rashifalLists_np } from '../../../shared/vocabulary/app-text';
import { createRashifalDeps } from '../rashifal-deps';
import { RashifalBlocKey } from '../state/rashifal-bloc';
import { TtsCubit } from '../state/tts-cubit';
import {
  CheckRashifalDialog,
  FetchRashifalContent,
  WheelMenuChanged,
} from '../state/rashifal-event';
import type { RashifalScreen, RashifalSheet } from '../state/rashifal-screen';
import { RashifalDefaultDialogue } from './rashifal-default-dialogue';
import { RashifalNotificationDialog } from './rashifal-notification-dialog';
import { RashifalPeriodPage } from './rashifal-period-page';
import { WhellMenu, type OnWheelmenePositionChangeListener } from './whell-menu';

/** Wider than this is a tablet. */
const PHONE_MAX_WIDTH = 600;
export const RASHIFAL_BANNER_SLOT = 'RASHIFAL_BAN';
export const RASHIFAL_NATIVE_CODE = 'RA01N';
/**
 * Serves both as the slotKey of the phone layout's local banner and as the pageKey of the bottom
 * banner, so a change here reaches both.
 */
const PAGE_KEY = 'rashifal';
/** The dashboard's bottom navigation: the tab fills the screen above it. */
const BOTTOM_NAV_HEIGHT = 57;

/** The dashboard's horoscope tab: the state holder lives as long as the page. */
export function RashifalView() {
  const deps = useFeatureDeps(createRashifalDeps);
  const bloc = useOwnedBloc(() => deps.createRashifalBloc());
  // Held for the page's life only, so that leaving the page stops any speech.
  useOwnedBloc(() => new TtsCubit(deps.speechEngine()));
  // Nothing is drawn until there is a bloc, so RashifalBody can read it from the provider without
  // a null check.
  if (bloc === null) return null;
  return (
    <BlocProvider blocKey={RashifalBlocKey} bloc={bloc}>
      <RashifalBody />
    </BlocProvider>
  );
}

/**
 * One value for both kinds, so at most one sheet is open. The id tells one opening from the next,
 * even of the same kind, and is the React key that gives each opening a fresh component.
 */
type OpenSheet =
  | { readonly kind: 'default-sign'; readonly id: number; readonly signNames: readonly string[] }
  | { readonly kind: 'notification'; readonly id: number; readonly enabled: boolean };

/** The sheets the opening check shows, with the handles the state holder answers through. */
function useRashifalSheets() {
  const dialogs = useDialogContext();
  const [open, setOpen] = useState<OpenSheet | null>(null);
  // The id of the open sheet, readable at once: state would only show a change after the next
  // render, while handles may be asked in between.
  const shown = useRef<number | null>(null);
  const mounted = useRef(true);
  // The flag is set again on setup because React's strict mode runs the cleanup once and then the
  // effect again on the same ref; without this it would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Made once and kept: the opening effect in RashifalBody depends on this object, so a new one
  // per render would repeat the sheet check and the screen report each time. It closes over refs
  // and a state setter alone, so it cannot go stale. The counter numbers the openings 1, 2, 3 and
  // so on.
  const screen = useMemo<RashifalScreen>(() => {
    let next = 0;
    const show = (sheet: OpenSheet) => {
      shown.current = sheet.id;
      setOpen(sheet);
    };
    return {
      mounted: () => mounted.current,
      showDefaultSignSheet: (signNames) => show({ kind: 'default-sign', id: ++next, signNames }),
      showNotificationSheet: (enabled) => show({ kind: 'notification', id: ++next, enabled }),
    };
  }, []);
  // Clearing the ref first turns the sheet's handle unmounted immediately, before React has
  // rendered the sheet away.
  const close = () => {
    shown.current = null;
    setOpen(null);
  };
  // The system back dismisses the open sheet, as a tap beside it does; the horoscope stays.
  useBackCloses(open !== null, close);
  // A handle counts as mounted only while the page lives and its own sheet is the one shown. If
  // sheet 1 was closed and sheet 2 opened, handle(1).mounted() is false because the ref now holds
  // 2.
  const handle = (id: number): RashifalSheet => ({
    mounted: () => mounted.current && shown.current === id,
    close,
    notSaved: () => AppToast.showToast(dialogs, 'setting_not_saved'),
  });
  return { screen, open, handle, close };
}

/**
 * Content comes from the bloc's state; what is kept locally is the tab, the open sheet and a
 * fallback sign for the title.
 */
function RashifalBody() {
  const { t } = useTranslation();
  const languageCode = useLanguageCode();
  const bloc = useBloc(RashifalBlocKey);
  const state = useBlocState(bloc);
  const { analytics } = useFeatureDeps(createRashifalDeps);
  const ads = useLocalAds();
  const metrics = useScreenMetrics();
  const { width, height } = metrics;
  const sheets = useRashifalSheets();
  // Deep orange on the light bar; the dark theme's primary is the bar's own colour.
  const accent = ThemePackage.getWidgetColor(useTheme());
  const [tab, setTab] = useState(0);
  const [currentSignIndex, setCurrentSignIndex] = useState(0);

  // Runs on opening and again when the language changes, since the content is fetched per
  // language.
  useEffect(() => {
    void bloc.add(FetchRashifalContent(languageCode));
  }, [bloc, languageCode]);

  // Kept apart from the fetch so that a language change neither repeats the sheet check nor
  // reports the screen a second time.
  useEffect(() => {
    void bloc.add(CheckRashifalDialog(sheets.screen));
    analytics.sendCurrentScreenName('RASHIFAL');
  }, [bloc, sheets.screen, analytics]);

  const listener: OnWheelmenePositionChangeListener = {
    onWheelMenuChanged(index) {
      // The list doubles as the range check: an index without a name is logged and dropped before
      // any state or event. Analytics gets the name from this one list whatever the display
      // language, so a sign is reported under the same name for all users.
      const name = rashifalLists_np[index];
      if (name === undefined) {
        Timber.d(`Rashifal Wheel Scroll Issue RangeError: no sign ${index}`);
        return;
      }
      // Remembered here so that the title keeps the chosen sign while the state is not a loaded
      // one.
      setCurrentSignIndex(index);
      analytics.sendEvent('RASHIFAL', 'CHANGE', `WHEEL - ${name}`);
      void bloc.add(WheelMenuChanged(index, languageCode));
    },
  };

  // A sign confirmed in a sheet: load again and turn to it.
  const confirmed = state.type === 'DefaultDialogOkState' ? state.index : null;
  // Depends on the state object and not on the number, so confirming the same sign again in a new
  // state still acts. A negative index reloads without turning the wheel.
  useEffect(() => {
    if (confirmed === null) return;
    void bloc.add(FetchRashifalContent(languageCode));
    if (confirmed >= 0) listener.onWheelMenuChanged(confirmed);
    // Only a new confirmation acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const loaded = state.type === 'RashifalLoadedState' ? state : null;
  // The loaded index wins over the local one. With ?? a loaded sign 0 is kept, where || would fall
  // through to currentSignIndex.
  const signIndex = loaded?.index ?? currentSignIndex;
  const signNames = languageCode === 'ne' ? rashifalLists_np : rashifalLists_en;
  // Exactly 600 still counts as a phone. The scale factor below matters to the tablet layout
  // alone, and a square screen is scaled like a portrait one.
  const tablet = width > PHONE_MAX_WIDTH;
  const scaleFactor = width > height ? 1 : AppUtils.getHeightScalingFactor(metrics);

  // Each state that is neither an error nor loaded shows the spinner, the confirmation state
  // included. Keying the page by period remounts it on a tab change, so nothing held inside
  // carries over.
  const periodPages = (
    <Box sx={{ height: '100%' }}>
      {state.type === 'RashifalErrorState' ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <Typography>{t('somethingwentwrong')}</Typography>
        </Box>
      ) : loaded ? (
        <RashifalPeriodPage
          key={PERIOD_KEYS[tab]}
          response={loaded.response}
          periodKey={PERIOD_KEYS[tab] ?? ''}
          signIndex={loaded.index}
          languageCode={languageCode}
          analytics={analytics}
          onRefresh={() => void bloc.add(FetchRashifalContent(languageCode))}
        />
      ) : (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={t('rashifal')} />
        </Box>
      )}
    </Box>
  );

  // A new sign makes a new wheel: one turned from the keyboard hands the focus on to it.
  const wheelTurnedByKey = useRef(false);
  // WhellMenu reads its index only when it mounts, so the key is what makes a newly loaded sign
  // show. On release it calls onTurned, then the listener, then onReleased; the ref is therefore
  // set before the replacement wheel reads it as takeFocus.
  const wheel = loaded && (
    <WhellMenu
      key={loaded.index}
      listener={listener}
      index={loaded.index}
      signNames={signNames}
      onReleased={() => void ads.showInterstitialAd('rashifal')}
      label={t('default_rashifal')}
      takeFocus={wheelTurnedByKey.current}
      onTurned={(by) => (wheelTurnedByKey.current = by === 'key')}
    />
  );

  // The wheel is a square partly pushed below its clipped box. On a phone 400 wide it is 400 high
  // with its bottom at -260, so 140 stays visible, and the pages end 160 above the bottom, leaving
  // a gap of 20.
  return (
    <Box
      data-testid="rashifal-body"
      data-layout={tablet ? 'tablet' : 'phone'}
      sx={{
        height: `calc(100dvh - ${BOTTOM_NAV_HEIGHT}px)`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar sx={{ justifyContent: 'center' }}>
          <Typography component="h1" variant="h6">
            {`${t('rashifal')} - ${signNames[signIndex] ?? ''}`}
          </Typography>
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_event, next: number) => {
            // MUI calls this only for a tab that is not already selected, so tapping the open one
            // asks for no ad. The switch does not wait for the ad.
            setTab(next);
            void ads.showInterstitialAd('rashifal');
          }}
          variant="fullWidth"
          aria-label={t('rashifal')}
          textColor="inherit"
          sx={new RoundedTabIndicator(accent, 'tiny').sx}
        >
          {PERIOD_KEYS.map((key) => (
            <Tab key={key} label={t(key)} sx={{ '&.Mui-selected': { color: accent } }} />
          ))}
        </Tabs>
      </AppBar>
      {tablet ? (
        <>
          <Box sx={{ flex: 12, minHeight: 0 }}>{periodPages}</Box>
          <Box sx={{ flex: 5, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
            <Box
              sx={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: -14 * scaleFactor,
                bottom: scaleFactor * (width > height ? -450 : -290),
                m: 1,
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
              }}
            >
              <Box sx={{ width: 500 }}>{wheel}</Box>
            </Box>
          </Box>
        </>
      ) : (
        <>
          <NativeAdPlace code={RASHIFAL_NATIVE_CODE} />
          <LocalBannerAd slotKey={PAGE_KEY} />
          <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
            <Box sx={{ position: 'absolute', inset: 0, bottom: 0.4 * width }}>{periodPages}</Box>
            {wheel && (
              <Box sx={{ position: 'absolute', left: 0, width, bottom: -0.65 * width }}>
                {wheel}
              </Box>
            )}
          </Box>
        </>
      )}
      <AdBannerWidget slot={RASHIFAL_BANNER_SLOT} pageKey={PAGE_KEY} />
      {sheets.open?.kind === 'default-sign' && (
        <RashifalDefaultDialogue
          key={sheets.open.id}
          signNames={sheets.open.signNames}
          sheet={sheets.handle(sheets.open.id)}
          onDismissed={sheets.close}
        />
      )}
      {sheets.open?.kind === 'notification' && (
        <RashifalNotificationDialog
          key={sheets.open.id}
          enabled={sheets.open.enabled}
          sheet={sheets.handle(sheets.open.id)}
          onDismissed={sheets.close}
        />
      )}
    </Box>
  );
}
