import type { BackAction } from '@velumar/kit/back-tap';
import type {
  RadioAccounts,
  RadioAdsHost,
  RadioAnalytics,
  RadioHost,
  RadioNewsHost,
} from '@velumar/radio';
import type { HoldBack } from '@velumar/kit/system-back';
import { lazy, Suspense, useMemo } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useLocation } from '@velumar/kit/router';
import { platformConnection } from '../../core/database/platform-connection';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { loginFeature } from '../../module/login';
import { useCoreServices } from '../../shared/core-services';
import { openingOf } from '../../shared/navigation/navigation';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { type LeaveCallback, PackageLoading } from './package-loading';
import { useRadioAdsHost } from './radio-ads-host';
import { radioLanguageOf, radioLocator } from './radio-now-playing';
import { RadioComments } from './radio-comments';
import { radioNewsHost } from './radio-news-host';
import { backCallback } from './wrapper-callbacks';

/** History state of the radio's address that opens it on the player of the playing station. */
interface RadioOpening {
  readonly radioPlayer?: boolean;
}

function opensPlayer(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as RadioOpening).radioPlayer === true
  );
}

interface RadioScreenProps {
  readonly host: RadioHost;
  readonly languageCode: string;
  readonly options: string | null;
  readonly opening: number;
  readonly openPlayer: boolean;
  readonly analytics: RadioAnalytics;
  readonly news: RadioNewsHost;
  readonly accounts: RadioAccounts;
  readonly ads: RadioAdsHost;
  readonly onBack: BackAction;
  readonly holdBack: HoldBack;
}

// The radio package, with its stream player, loads with the first opening of the screen.
const RadioScreen = lazy(async () => {
  const radio = await import('@velumar/radio');
  function RadioScreen({ host, ...props }: RadioScreenProps) {
    return <radio.RadioMain locator={radioLocator(() => radio.setupLocator(host))} {...props} />;
  }
  return { default: RadioScreen };
});

/**
 * The radio: the package over its own database file beside the app's (opened by the same
 * machinery), the app's preference store, where it reads the signed-in session, and the radio
 * API. `launchOptions`, the JSON text of the link's query or the push payload it was opened
 * with, names the station to play. Leaving runs what the opener asked for.
 */
export function RadioWrapper({
  featureBackShowHomeInterstitial,
  launchOptions = null,
}: LeaveCallback & { readonly launchOptions?: string | null }) {
  const core = useCoreServices();
  const { i18n } = useTranslation();
  const { state } = useLocation();
  // The same station asked for again in the radio's place plays it again.
  const opening = openingOf(state) ?? 0;
  const analytics = useMemo<RadioAnalytics>(
    () => ({
      screenNameCallback: (name) => core.analytics.sendCurrentScreenName(name),
      sendCustomEvent: (category, action, label, eventName) =>
        core.analytics.sendCustomizedEvent(category, action, label, eventName),
      sendEventCallback: (category, action, label) =>
        core.analytics.sendEvent(category, action, label),
    }),
    [core.analytics],
  );
  const news = useMemo<RadioNewsHost>(
    () => ({
      ...radioNewsHost(core, () => i18n.t('link_promotion')),
      comments: (thread, requestLogin) => (
        <RadioComments thread={thread} requestLogin={requestLogin} />
      ),
    }),
    [core, i18n],
  );
  // The radio's login sheet logs in, signs up and resets passwords through the app's accounts.
  const accounts = useMemo(() => loginFeature.deps(core).packageAccounts(), [core]);
  const ads = useRadioAdsHost();
  const back = usePageBack(backCallback(featureBackShowHomeInterstitial));
  // Its own pages, sheets and tabs take the system back while open; no history entry stands
  // for them.
  const holdBack = useHoldBack();
  const host = useMemo<RadioHost>(
    () => ({
      connect: platformConnection,
      preferences: sharedKeyValueStore(),
      radioApiUrl: AppSettings.radioApiUrl,
      mainApiUrl: AppSettings.mainApiUrl,
      ...(core.fetch === undefined ? {} : { fetch: core.fetch }),
      log: (message) => Timber.d(message),
    }),
    [core.fetch],
  );
  return (
    <Suspense fallback={<PackageLoading />}>
      <RadioScreen
        host={host}
        languageCode={radioLanguageOf(i18n.language)}
        options={launchOptions}
        opening={opening}
        openPlayer={opensPlayer(state)}
        analytics={analytics}
        news={news}
        accounts={accounts}
        ads={ads}
        onBack={back}
        holdBack={holdBack}
      />
    </Suspense>
  );
}
