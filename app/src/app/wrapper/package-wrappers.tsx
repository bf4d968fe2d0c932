import type { BullionHost } from '@velumar/bullion';
import { lazy, Suspense, useMemo } from 'react';
import { platformConnection } from '../../core/database/platform-connection';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { AdBannerWidget, LocalBannerAd } from '../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../shared/ads/local-ads-context';
import { UnitConversion } from '../../module/unit-conversion';
import { useCoreServices } from '../../shared/core-services';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { type LeaveCallback, PackageLoading } from './package-loading';
import { backCallback, interstitialCallback, screenNameCallback } from './wrapper-callbacks';

// The gold and silver package and its chart load with the first opening of the screen.
const Bullion = lazy(async () => ({ default: (await import('@velumar/bullion')).Bullion }));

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
