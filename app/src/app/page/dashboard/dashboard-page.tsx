import { BlocProvider, useOwnedBloc } from '@velumar/kit/bloc';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import {
  type CoreServices,
  type ProvidedHolder,
  useCoreServices,
} from '../../../shared/core-services';
import { Timber } from '../../../core/logger/timber';
import { LazySnackbar } from '../../../shared/widget/lazy-snackbar';
import { appFeatures } from '../../features';
import { checkUpdateFeature } from '../../../module/check-update';
import { inAppUpdateFeature } from '../../../module/in-app-update';
import { useFeatureRouter } from '../../../shared/feature-router/feature-router-context';
import { useHoldsPushPayload } from '../../../shared/feature-router/push-navigation';
import { OpeningOutlet } from '../../../shared/navigation/opening-outlet';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { useAppSlot } from '../../../shared/app-slots';
import { dashboardStartMarks } from '../../../shared/dashboard-start';
import { BottomNavCubit } from '../../../shared/navigation/bottom-nav-cubit';
import { BottomNavCubitKey } from '../../../shared/navigation/bottom-nav-cubit-key';
import { DashboardHistoryContext } from './dashboard-context';
import { DashboardHistory } from './dashboard-history';
import { dashboardLinkOpener, dynamicLinkFeature } from '../../../module/dynamic-link';
import { useSessionApiContext } from '../../startup/session-providers';
import { checkHomePopUpAtStart } from './home-pop-up-check';
import { HOME_TAB, tabIndexOfPath } from '../../../shared/navigation/tab-model';
import { useHomeBlogReload } from '../../../shared/home/home-blog-reload';
import { uiLocaleOf } from '../../../shared/i18n/ui-locale';

const TOAST_MS = 2000;

/**
 * The main screen after the splash: holds the dashboard's state holders for the tab pages
 * and the news screen below it, and turns the system back into the dashboard's back.
 */
export function DashboardPage() {
  const { t } = useTranslation();
  const navigator = useAppNavigator();
  const core = useCoreServices();
  const { analytics, nepalNow } = core;
  const bottomNav = useOwnedBloc(() => new BottomNavCubit());
  const holders = useDashboardHolders(core);
  const PushStart = useAppSlot('dashboardPushStart');
  const AdsStart = useAppSlot('dashboardAds');
  const [history, setHistory] = useState<DashboardHistory | null>(null);
  const [exitHint, setExitHint] = useState(0);

  useEffect(() => {
    if (bottomNav === null) return;
    const dashboardHistory = new DashboardHistory(navigator, bottomNav, {
      now: nepalNow,
      onExitHint: () => setExitHint((shown) => shown + 1),
      onExit: () => setExitHint(0),
    });
    setHistory(dashboardHistory);
    return dashboardHistory.start();
  }, [bottomNav, navigator, nepalNow]);

  useEffect(() => {
    // The calendar-data update check, when due: it runs in the background and shows nothing.
    if (!dashboardStartMarks(core).markStart('calendarDataCheck')) return;
    void checkUpdateFeature
      .deps(core)
      .startIfDue()
      .catch((error: unknown) => Timber.d(`The automatic update check failed: ${String(error)}`));
  }, [core]);

  const featureRouter = useFeatureRouter();
  useEffect(() => {
    // Deep links open above the dashboard once its history is in place.
    if (history === null) return;
    dynamicLinkFeature
      .deps(core)
      .dynamicLinks.initDynamicLink(
        dashboardLinkOpener(navigator, history, () =>
          featureRouter.navigateBlueBookServiceHandle({ isFromHome: true }),
        ),
      );
  }, [core, history, navigator, featureRouter]);

  const holdsPushPayload = useHoldsPushPayload();
  useEffect(() => {
    const onHomeTab = () => (tabIndexOfPath(navigator.location.pathname) ?? HOME_TAB) === HOME_TAB;
    void checkHomePopUpAtStart(core, { onHomeTab, holdsPushPayload });
  }, [core, navigator, holdsPushPayload]);

  useEffect(() => {
    // A newer version of the app is taken at once or offered; nothing waits for it. Offered
    // once a run: coming back to the dashboard does not offer a declined version again.
    if (!dashboardStartMarks(core).markStart('storeUpdateCheck')) return;
    void inAppUpdateFeature.deps(core).inAppUpdate.onInit();
  }, [core]);

  useEffect(() => {
    if (dashboardStartMarks(core).markStart('screenReport'))
      analytics.sendCurrentScreenName('DASHBOARD');
  }, [core, analytics]);

  useValidateAuthToken(core);
  useLoadHomeBlogs();

  if (bottomNav === null || history === null || holders === null) return null;
  const screens = (
    <DashboardHistoryContext.Provider value={history}>
      <OpeningOutlet />
      {PushStart && <PushStart />}
      {AdsStart && <AdsStart />}
      <LazySnackbar
        key={exitHint}
        open={exitHint > 0}
        autoHideDuration={TOAST_MS}
        onClose={() => setExitHint(0)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        message={t('back_message')}
        slotProps={{ content: { sx: { color: '#ffffff', fontSize: 18 } } }}
      />
    </DashboardHistoryContext.Provider>
  );
  return (
    <BlocProvider blocKey={BottomNavCubitKey} bloc={bottomNav}>
      {holders.reduceRight<ReactNode>(
        (child, { key, bloc }) => (
          <BlocProvider key={key.name} blocKey={key} bloc={bloc}>
            {child}
          </BlocProvider>
        ),
        screens,
      )}
    </BlocProvider>
  );
}

/**
 * Once a run, when the dashboard first opens: the stored token is checked with the main API;
 * one it refuses goes through the refresh, and a refused refresh signs the user out.
 */
function useValidateAuthToken(core: CoreServices): void {
  const apiContext = useSessionApiContext();
  // The context is rebuilt as the session changes; the check still runs only once.
  const latest = useRef(apiContext);
  latest.current = apiContext;
  useEffect(() => {
    if (latest.current === null || !dashboardStartMarks(core).markStart('tokenCheck')) return;
    void core.session.user.validateAuthToken(latest.current);
  }, [core]);
}

/**
 * The blog list loads as the dashboard opens, on whichever tab or page it opens: the home block
 * and the blog list page both show it. A later language change reloads it itself.
 */
function useLoadHomeBlogs(): void {
  const { i18n } = useTranslation();
  const homeBlogs = useHomeBlogReload();
  // The language at the opening; a change of it is no new opening.
  const language = useRef(i18n);
  language.current = i18n;
  useEffect(() => {
    homeBlogs?.add({ type: 'InitBlogs', lang: uiLocaleOf(language.current) });
  }, [homeBlogs]);
}

/** The features' holders above the dashboard, made when it opens and closed with it. */
function useDashboardHolders(core: CoreServices): readonly ProvidedHolder[] | null {
  const [holders, setHolders] = useState<readonly ProvidedHolder[] | null>(null);
  useEffect(() => {
    const made = appFeatures.flatMap((feature) => feature.dashboardHolders?.(core) ?? []);
    setHolders(made);
    return () => {
      for (const { bloc } of made) void bloc.close();
    };
  }, [core]);
  return holders;
}
