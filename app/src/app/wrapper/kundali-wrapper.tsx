import type { KundaliHost } from '@velumar/birth-chart';
import { DateTime } from '@velumar/kit/date-time';
import { lazy, Suspense, useEffect, useMemo, useRef } from 'react';
import type { DateMapping } from '../../core/calendar/date-mapping';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { AdBannerWidget, LocalBannerAd } from '../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../shared/ads/local-ads-context';
import { useCoreServices } from '../../shared/core-services';
import { useFeatureRouter } from '../../shared/feature-router/feature-router-context';
import { AppPaths } from '../../shared/navigation/app-paths';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { sessionLoginRenewal, useSignOutHost } from '../page/comment-login';
import { LoginOverPackage, openLoginOver } from './login-over-package';
import { type LeaveCallback, PackageLoading } from './package-loading';
import {
  backCallback,
  eventCallback,
  interstitialCallback,
  screenNameCallback,
} from './wrapper-callbacks';

// The birth-chart package and its screens load with the first opening of the page.
const KundaliMain = lazy(async () => ({
  default: (await import('@velumar/birth-chart')).KundaliMain,
}));

/**
 * The birth chart: the package over the app's preference store (the login values and the
 * ad-free flag it reads, the profiles it keeps), the astrology host, and the app's date mapping
 * for its BS dates. A login token the astrology host refuses is renewed once (a refused renewal
 * signs the user out). Submitting a form asks for the "kundali" interstitial; leaving, by the
 * arrow or the system back, runs what the opener asked for. The login its consultation asks for
 * opens over it, so the chart stays while the user logs in.
 */
export function KundaliWrapper({
  featureBackShowHomeInterstitial,
  dateMapping,
}: LeaveCallback & { readonly dateMapping: DateMapping }) {
  const core = useCoreServices();
  const ads = useLocalAds();
  // The ad layer changes with the ads state; the package keeps one host (and its screens' state).
  const currentAds = useRef(ads);
  useEffect(() => {
    currentAds.current = ads;
  }, [ads]);
  const navigator = useAppNavigator();
  const back = usePageBack(backCallback(featureBackShowHomeInterstitial));
  // Its menus and sheets take the system back while open; no history entry stands for them.
  const holdBack = useHoldBack();
  const signOutHost = useSignOutHost();
  const { linkActions } = useFeatureRouter();
  const host = useMemo<KundaliHost>(() => {
    const preferences = sharedKeyValueStore();
    const today = dateMapping.getBs(core.nepalNow());
    return {
      preferences,
      astrologyApiUrl: AppSettings.astrologyApiUrl,
      siteUrl: AppSettings.siteUrl,
      ...(core.fetch === undefined ? {} : { fetch: core.fetch }),
      log: (message) => Timber.d(message),
      renewal: sessionLoginRenewal(core, signOutHost),
      numberOfDaysInBsMonth: (year, month) => dateMapping.numberOfDaysInBsMonth(year, month),
      getAdDateFromBs: (year, month, day) => {
        const ad = dateMapping.getAdDateFromBs(year, month, day);
        return { year: ad.year, month: ad.month, day: ad.day };
      },
      getFormattedBsFromAd: ({ year, month, day }) =>
        dateMapping.getFormattedBsFromAd(DateTime.utc(year, month, day)),
      currentBsYear: today.year,
      currentBsMonth: today.month,
      sendAnalyticsEvent: eventCallback(core.analytics),
      sendScreen: screenNameCallback(core.analytics),
      showInterstitial: interstitialCallback(
        { showInterstitialAd: (key) => void currentAds.current.showInterstitialAd(key) },
        'kundali',
      ),
      openLogin: async () => {
        await openLoginOver(navigator, AppPaths.kundali);
        return (preferences.getString('PREFS_AUTH_TOKEN') ?? '') !== '';
      },
      // Over the chart, which stays as it was for the way back. The address carries the login
      // token: a failure is logged without it.
      openSitePage: (url, publicUrl, title) =>
        void linkActions
          .openWebView(url, publicUrl, title, null, AppPaths.kundali)
          .catch(() => Timber.d('Birth chart: the consultation page did not open')),
    };
  }, [core, navigator, dateMapping, signOutHost, linkActions]);
  return (
    <LoginOverPackage base={AppPaths.kundali}>
      <Suspense fallback={<PackageLoading />}>
        <KundaliMain
          host={host}
          onBack={back}
          holdBack={holdBack}
          slider={<LocalBannerAd slotKey="kundali" />}
          banner={(slot) => <AdBannerWidget slot={slot} pageKey="create_kundali" />}
        />
      </Suspense>
    </LoginOverPackage>
  );
}
