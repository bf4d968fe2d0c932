import type { RadioHost, RadioLocator } from '@velumar/radio';
import { lazy, Suspense, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { platformConnection } from '../../core/database/platform-connection';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { useCoreServices } from '../../shared/core-services';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { type LeaveCallback, PackageLoading } from './package-loading';
import { backCallback } from './wrapper-callbacks';

// The radio's player, media session and repositories outlive its screens: one for the app,
// made on the first opening, so closing the radio keeps the station playing.
let locator: RadioLocator | null = null;

interface RadioScreenProps {
  readonly host: RadioHost;
  readonly languageCode: string;
  readonly options: string | null;
  readonly onBack: () => void;
}

// The radio package, with its stream player, loads with the first opening of the screen.
const RadioScreen = lazy(async () => {
  const radio = await import('@velumar/radio');
  function RadioScreen({ host, ...props }: RadioScreenProps) {
    locator ??= radio.setupLocator(host);
    return <radio.RadioMain locator={locator} {...props} />;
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
  const back = usePageBack(backCallback(featureBackShowHomeInterstitial));
  const host = useMemo<RadioHost>(
    () => ({
      connect: platformConnection,
      preferences: sharedKeyValueStore(),
      radioApiUrl: AppSettings.radioApiUrl,
      ...(core.fetch === undefined ? {} : { fetch: core.fetch }),
      log: (message) => Timber.d(message),
    }),
    [core.fetch],
  );
  return (
    <Suspense fallback={<PackageLoading />}>
      <RadioScreen
        host={host}
        languageCode={(i18n.language ?? 'en').startsWith('ne') ? 'ne' : 'en'}
        options={launchOptions}
        onBack={back}
      />
    </Suspense>
  );
}
