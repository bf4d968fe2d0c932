/*
 * Builds a `FeatureRouter` from the app's navigator and services and hands it to the components
 * below through a context. It also owns the toast: the router's `showComingSoon` raises a counter
 * in this component, the counter opens the snackbar, and closing the snackbar sets it back to
 * zero.
 */
import { Snackbar } from '@mui/material';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { hostChannel } from '../../core/channel';
import { PREFS_AUTH_TOKEN } from '../../core/preferences/prefs-utils';
import { AppSettings } from '../../core/settings/app-settings';
import { useAppServices } from '../app-services';
import { useAppNavigator } from '../navigation/navigator-context';
import { AppUtils } from '../utils/app-utils';
import { featureScreenPath } from './feature-screen';
import { FeatureRouter, type FeatureRouterFacilities } from './feature-router';
import { exposeFeatureRouterForTests } from './feature-router-test-hook';

/**
 * Null stands for "no provider above", which `useFeatureRouter` turns into an error.
 */
const FeatureRouterContext = createContext<FeatureRouter | null>(null);

const COMING_SOON = 'Coming soon';
const TOAST_MS = 2000;

interface FeatureRouterProviderProps {
  readonly children: ReactNode;
  /** Replaces facilities (tests; later the ads, blog and login holders). */
  readonly facilities?: Partial<FeatureRouterFacilities>;
}

/** Makes the feature router available to every screen below, with its "Coming soon" toast. */
export function FeatureRouterProvider({ children, facilities }: FeatureRouterProviderProps) {
  const navigator = useAppNavigator();
  const { analytics, preferences } = useAppServices();
  // A count rather than a flag: 0 is hidden, anything above is shown. It is also the snackbar's
  // key, so a second call during the first toast goes from 1 to 2, mounts a new snackbar and
  // starts its 2000 ms afresh.
  const [toast, setToast] = useState(0);

  // `facilities` is compared by identity, so callers should pass a memoised object. One written
  // inline would make a new router, and redraw the context's readers, on each render.
  const router = useMemo(
    () =>
      new FeatureRouter({
        navigator,
        analytics,
        // Read when the router asks, so a token saved later is seen without building a new router.
        authToken: () => preferences.getStringOrElse(PREFS_AUTH_TOKEN, ''),
        siteUrl: AppSettings.siteUrl,
        screenPath: featureScreenPath,
        hostChannel,
        // A rejected launch is dropped here and does not reach the router.
        openWindow: (url) => void AppUtils.launchURL(url).catch(() => {}),
        // Until the ads, blog and blue-book holders exist: no interstitial, no post found,
        // no login asked for.
        interstitials: { showInterstitialAd: () => {} },
        blogPosts: { loadBlogById: async () => [] },
        blueBookLoginEnable: () => false,
        openLogin: null,
        // The updater form keeps the count out of the memo's dependencies, so showing a toast does
        // not replace the router. The spread comes last so that a passed facility wins over the
        // default above it.
        showComingSoon: () => setToast((shown) => shown + 1),
        ...facilities,
      }),
    [navigator, analytics, preferences, facilities],
  );

  // Runs again when the memo yields another router, so the test hook follows the one in use.
  useEffect(() => exposeFeatureRouterForTests(router), [router]);

  return (
    <FeatureRouterContext.Provider value={router}>
      {children}
      <Snackbar
        key={toast}
        open={toast > 0}
        autoHideDuration={TOAST_MS}
        onClose={() => setToast(0)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        message={COMING_SOON}
        slotProps={{ content: { sx: { bgcolor: '#F44336', color: '#FFEB3B' } } }}
      />
    </FeatureRouterContext.Provider>
  );
}

/** The feature router of the screen's app. */
export function useFeatureRouter(): FeatureRouter {
  const router = useContext(FeatureRouterContext);
  if (router === null) throw new Error('FeatureRouterProvider is not above this component');
  return router;
}
