import { type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { hostChannel } from '../../core/channel';
import { PREFS_AUTH_TOKEN } from '../../core/preferences/app-pref-keys';
import { AppSettings } from '../../core/settings/app-settings';
import { AdsBlocKey } from '../ads/ads-bloc';
import { useCoreServices } from '../core-services';
import { AppToast, DialogHost, useDialogContext } from '../common-widget/dialogs';
import { useAppNavigator } from '../navigation/navigator-context';
import { AppUtils } from '../utils/app-utils';
import { featureScreenPath } from './feature-screen';
import { FeatureRouter, type FeatureRouterFacilities } from './feature-router';
import { FeatureRouterContext } from './feature-router-context';
import { exposeFeatureRouterForTests } from './feature-router-test-hook';

const COMING_SOON = 'Coming soon';
const COMING_SOON_LOOK = { bgColor: '#F44336', textColor: '#FFEB3B' } as const;

interface FeatureRouterProviderProps {
  readonly children: ReactNode;
  /** Replaces facilities (tests; later the ads, blog and login holders). */
  readonly facilities?: Partial<FeatureRouterFacilities>;
}

/**
 * Makes the feature router available to every screen below; its "Coming soon" toast opens in
 * a dialog host of its own, so it shows over whichever screen asked.
 */
export function FeatureRouterProvider({ children, facilities }: FeatureRouterProviderProps) {
  return (
    <DialogHost>
      <FeatureRouterScope facilities={facilities}>{children}</FeatureRouterScope>
    </DialogHost>
  );
}

function FeatureRouterScope({ children, facilities }: FeatureRouterProviderProps) {
  const navigator = useAppNavigator();
  const dialogs = useDialogContext();
  const { analytics, preferences } = useCoreServices();
  const ads = useContext(AdsBlocKey.context);
  // The router's code that did not load is thrown while rendering, so the route's error screen
  // shows it as it shows a screen whose code did not load, with its reload.
  const [unloaded, setUnloaded] = useState<{ readonly error: unknown } | null>(null);

  const router = useMemo(
    () =>
      new FeatureRouter({
        navigator,
        analytics,
        authToken: () => preferences.get(PREFS_AUTH_TOKEN),
        siteUrl: AppSettings.siteUrl,
        screenPath: featureScreenPath,
        hostChannel,
        openWindow: (url) => void AppUtils.launchURL(url).catch(() => {}),
        // Until the blue-book holder exists no login is asked for; the shell hands in the
        // blog's lookup, and without it no post is found.
        interstitials: { showInterstitialAd: (feature) => void ads?.showInterstitialAd(feature) },
        blogPosts: { loadBlogById: async () => [], fetchBlogDetail: async () => [] },
        blueBookLoginEnable: () => false,
        openLogin: null,
        showComingSoon: () => AppToast.showToast(dialogs, COMING_SOON, COMING_SOON_LOOK),
        codeUnavailable: (error) => setUnloaded({ error }),
        ...facilities,
      }),
    [navigator, dialogs, analytics, preferences, facilities, ads],
  );

  useEffect(() => {
    // Replaced at build time: outside the end-to-end builds the hook's code is dropped.
    if (import.meta.env.VITE_E2E !== '1') return undefined;
    return exposeFeatureRouterForTests(router);
  }, [router]);

  if (unloaded !== null) throw unloaded.error;
  return <FeatureRouterContext.Provider value={router}>{children}</FeatureRouterContext.Provider>;
}
