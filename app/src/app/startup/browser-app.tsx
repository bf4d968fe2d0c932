import { WebAdConsent, WebAdNetwork } from '@velumar/platform/ads';
import { WebCrashReportSink } from '@velumar/platform/analytics';
import { markAppWindow } from '@velumar/platform/app-window';
import { browserPageHideEvents } from '@velumar/platform/visibility';
import { TranslationProvider } from '@velumar/kit/translation';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserRouter } from '@velumar/kit/router';
import { AppBloc } from '../../shared/session/app-bloc';
import { AppRoot } from '../app-root';
import { createAppHolders, createCoreServices } from '../create-app-services';
import { provideAppRepository } from '../../repository/app/provide-app-repository';
import { appTranslator, initI18n, preloadLocaleTexts } from '../../shared/i18n/i18n';
import { savedUiLocale } from '../../shared/i18n/ui-locale';
import { appRoutes } from '../navigation/app-routes';
import { exposeDatabaseForTests } from '../../core/database/database-test-hook';
import { DeviceZoneBinding } from './device-zone-binding';
import { OpenElsewhereNotice } from './open-elsewhere-notice';
import { StartLanguageNotice } from './start-language-notice';
import { startApp } from './start-app';
import { markStartup } from './startup-timing';
import { UpdatePrompt } from '../../shared/widget/update-prompt';
import { FullScreenAdHost, FullScreenAdQueue } from '../../shared/ads/full-screen-ad-host';
import { sl } from '../../service-locator';
import { startLoaderAhead } from '../../module/splash';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { Timber } from '../../core/logger';
import { AppSettings } from '../../core/settings/app-settings';

/** Resolves on a later task, after the tasks already queued (a worker's answers). */
const laterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function start(adNetwork: WebAdNetwork, fullScreenAds: FullScreenAdQueue): Promise<void> {
  // The consent and the translations are through; the app's services are made next.
  markStartup('set-ups-done');
  const locator = sl();
  // Builds made for the end-to-end tests let them read and write the app database.
  if (import.meta.env.VITE_E2E === '1') exposeDatabaseForTests(locator.database);
  const core = createCoreServices(locator, adNetwork);
  const appBloc = new AppBloc(provideAppRepository(core));
  void appBloc.switchTheme();
  // The one app-wide session: the splash loads it and the screens read it.
  const velCubit = core.session;
  const holders = createAppHolders(core, appBloc);
  const router = createBrowserRouter(appRoutes);
  // Every launch opens on the splash screen, whose loader mostly waits on the database's
  // worker: begun here, those waits pass while the first screens render.
  startLoaderAhead(core);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  markStartup('first-render');
  const root = createRoot(container);
  // Rendered in slices that yield to the page's other tasks: as one task, the first render
  // holds up the loader's database answers (and any tap) until the whole tree is built. The
  // page's own splash stays on screen meanwhile.
  startTransition(() =>
    root.render(
      <StrictMode>
        <TranslationProvider translator={appTranslator}>
          <AppRoot holders={holders} core={core} router={router} velCubit={velCubit}>
            <UpdatePrompt />
            <DeviceZoneBinding />
            <OpenElsewhereNotice />
            <StartLanguageNotice />
            <FullScreenAdHost queue={fullScreenAds} />
          </AppRoot>
        </TranslationProvider>
      </StrictMode>,
    ),
  );
}

/** The app in the browser: from the crash sink and the consent to the first render. */
export function startBrowserApp(): void {
  // The slow parts of the start-up loader's work go on while consent, translations and the
  // first render run: the database's open and the lunar data. The loader waits on these loads.
  sl().database.openAhead();
  // Once the database is this tab's, the app runs here: a notification tap is to come here,
  // not to a second tab that waits for it.
  sl().database.database.then(
    () => markAppWindow(navigator.locks as LockManager | undefined),
    () => undefined,
  );
  sl().nsMapping.readAhead();
  // The rest comes a task later: the database worker's open, done while the app's code was
  // evaluated, is answered in that gap, and the file's version check is sent on, instead of
  // after the whole start-up task.
  void laterTask().then(startAfterLoads);
}

function startAfterLoads(): void {
  // One ad network for the consent start and the screens' ads. Of the full-screen ads only
  // the rewarded one, which the user asks for, shows its placeholder.
  const fullScreenAds = new FullScreenAdQueue();
  const adNetwork = new WebAdNetwork({
    fullScreenPresenter: fullScreenAds.present,
    fullScreenFormats: ['rewarded'],
  });
  const locale = savedUiLocale(sl().preferences);
  // A failed read is reported by the initialisation below, which awaits the same promise.
  locale.then(preloadLocaleTexts, () => undefined);
  // Browsers have no cloud-services app to set up and always validate certificates, so
  // translations are the one set-up left to await.
  void startApp({
    crashSink: new WebCrashReportSink({
      endpoint: AppSettings.crashReportUploadUrl,
      keptOnDevice: {
        store: sharedKeyValueStore(),
        key: 'PREFS_UNSENT_CRASH_REPORTS',
        page: browserPageHideEvents(),
        log: (message) => Timber.e(message),
      },
    }),
    consent: new WebAdConsent(),
    ads: adNetwork,
    initialisations: [async () => initI18n(appTranslator, await locale)],
    runApp: () => start(adNetwork, fullScreenAds),
  });
}
