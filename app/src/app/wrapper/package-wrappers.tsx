import { Box, CircularProgress } from '@mui/material';
import type { BullionHost } from '@velumar/bullion';
import { lazy, Suspense, useMemo } from 'react';
import type { DateMapping } from '../../core/calendar/date-mapping';
import { platformConnection } from '../../core/database/platform-connection';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { AdBannerWidget, LocalBannerAd } from '../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../shared/ads/local-ads-context';
import { UnitConversion } from '../../module/unit-conversion';
import { ComingSoonPage } from '../../shared/common-widget/coming-soon-page';
import { useCoreServices } from '../../shared/core-services';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { backCallback, interstitialCallback, screenNameCallback } from './wrapper-callbacks';

// The gold and silver package and its chart load with the first opening of the screen.
const Bullion = lazy(async () => ({ default: (await import('@velumar/bullion')).Bullion }));

// The wrappers are where the maker's packages meet the app. Each mounts its package's root
// with the settings and the callbacks of wrapper-callbacks.ts and the login feature's package
// login hand-over once the package is in the app; until then it says the service is not
// available yet.

function PackageLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

interface LeaveCallback {
  /** What the opener wants done when the user leaves the feature; nothing when absent. */
  readonly featureBackShowHomeInterstitial?: (() => void) | null;
}

function ServiceNotAvailable({
  titleKey,
  featureBackShowHomeInterstitial,
}: LeaveCallback & { readonly titleKey: string }) {
  const navigator = useAppNavigator();
  const leave = backCallback(featureBackShowHomeInterstitial);
  return (
    <ComingSoonPage
      titleKey={titleKey}
      onBack={() => {
        navigator.back();
        leave();
      }}
    />
  );
}

/**
 * Gold and silver prices: the package over its own database file beside the app's (opened by
 * the same machinery), the app's preference store and the main API. A change of unit asks for
 * the "bullion" interstitial; leaving, by the arrow or the system back, runs what the opener
 * asked for.
 */
export function BullionWrapper({ featureBackShowHomeInterstitial }: LeaveCallback) {
  const core = useCoreServices();
  const ads = useLocalAds();
  const back = usePageBack(backCallback(featureBackShowHomeInterstitial));
  const host = useMemo<BullionHost>(
    () => ({
      connect: platformConnection,
      preferences: sharedKeyValueStore(),
      mainApiUrl: AppSettings.mainApiUrl,
      ...(core.fetch === undefined ? {} : { fetch: core.fetch }),
      log: (message) => Timber.d(message),
    }),
    [core.fetch],
  );
  return (
    <Suspense fallback={<PackageLoading />}>
      <Bullion
        title="Bullion"
        host={host}
        onScreenView={screenNameCallback(core.analytics, 'BULLION')}
        onUnitChange={interstitialCallback(
          { showInterstitialAd: (key) => void ads.showInterstitialAd(key) },
          'bullion',
        )}
        onBack={back}
        banner={<AdBannerWidget slot="BULLION_BAN" pageKey="bullion" />}
        slider={(slotName) => <LocalBannerAd slotKey={slotName} />}
      />
    </Suspense>
  );
}

/**
 * The unit converter: a change of tab asks for the "unit_conversion" interstitial; leaving, by
 * the arrow or the system back, runs what the opener asked for.
 */
export function UnitConversionWrapper({ featureBackShowHomeInterstitial }: LeaveCallback) {
  const ads = useLocalAds();
  const back = usePageBack(backCallback(featureBackShowHomeInterstitial));
  return (
    <Suspense fallback={<PackageLoading />}>
      <UnitConversion
        onTabChange={interstitialCallback(
          { showInterstitialAd: (key) => void ads.showInterstitialAd(key) },
          'unit_conversion',
        )}
        onBack={back}
        slider={<LocalBannerAd slotKey="unit_conversion" />}
        banner={<AdBannerWidget slot="UNIT_CONV_BAN" pageKey="unit_conversion" />}
      />
    </Suspense>
  );
}

/** The birth chart, which converts dates with the app's mapping. */
export function KundaliWrapper({
  featureBackShowHomeInterstitial,
}: LeaveCallback & { readonly dateMapping: DateMapping }) {
  return (
    <ServiceNotAvailable
      titleKey="kundali"
      featureBackShowHomeInterstitial={featureBackShowHomeInterstitial}
    />
  );
}

/** `launchOptions`: the JSON text of the link's query or the push payload it was opened with. */
export function RadioWrapper({
  featureBackShowHomeInterstitial,
}: LeaveCallback & { readonly launchOptions?: string | null }) {
  return (
    <ServiceNotAvailable
      titleKey="radio"
      featureBackShowHomeInterstitial={featureBackShowHomeInterstitial}
    />
  );
}

/** `launchOptions`: the payload text of the push message that opened it. */
export function MarketPlaceWrapper(_props: { readonly launchOptions?: string | null }) {
  return <ServiceNotAvailable titleKey="marketplace" />;
}

/** `contentId`: the film a push message opened, null from the menu. */
export function ReeloraWrapper(_props: { readonly contentId?: string | null }) {
  return <ServiceNotAvailable titleKey="reelora" />;
}
