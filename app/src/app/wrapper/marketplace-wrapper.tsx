import type { MarketPlaceDataHost } from '@velumar/marketplace';
import { lazy, Suspense, useMemo } from 'react';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { AppSettings } from '../../core/settings/app-settings';
import { FEEDBACK_PATH } from '../../module/feedback';
import { useCoreServices, type CoreServices } from '../../shared/core-services';
import { AppPaths } from '../../shared/navigation/app-paths';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { followSignedIn } from '../../shared/session/signed-in-changes';
import { AppUtils } from '../../shared/utils/app-utils';
import { packageSignOut, useSignOutHost, type SignOutHost } from '../page/comment-login';
import { LoginOverPackage, openLoginOver } from './login-over-package';
import { PackageLoading } from './package-loading';
import { customisedEventCallback, screenNameCallback } from './wrapper-callbacks';

/** The app's page that the payment gateway returns to, under the app's own origin. */
const PAYMENT_RETURN_PATH = '/mp-return/';

// The marketplace package loads with the first opening of its page.
const MarketPlaceMain = lazy(async () => ({
  default: (await import('@velumar/marketplace')).MarketPlaceMain,
}));

/**
 * What the marketplace reaches of the app for its data: the app's preference store (the login
 * values it reads, renews and clears), the marketplace and main API hosts, and the app's
 * sign-out after a renewal it saw refused, as for the app's own calls (nobody is asked, so the
 * calendar changes the server lacks are kept for the same user's next login).
 */
export function marketplaceDataHostOf(
  core: Pick<CoreServices, 'session' | 'fetch'>,
  signOutHost: SignOutHost,
): MarketPlaceDataHost {
  return {
    preferences: sharedKeyValueStore(),
    marketplaceApiUrl: AppSettings.marketplaceApiUrl,
    mainApiUrl: AppSettings.mainApiUrl,
    ...(core.fetch === undefined ? {} : { fetch: core.fetch }),
    signOut: packageSignOut(core.session.user, signOutHost),
  };
}

/**
 * The marketplace over the app's preference store (the login values it reads, renews and
 * clears), the marketplace host and the main API for token renewal. `launchOptions` is the
 * redirect a push message or a link asked for: JSON with "target" and "href". The login it asks
 * for before a payment opens over it, so the payment goes on with the form's values afterwards.
 * It follows the app's session: a sign-out empties its signed-in lists at once.
 */
export function MarketPlaceWrapper({ launchOptions }: { readonly launchOptions?: string | null }) {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  // Its own pages and tabs take the system back while open; no history entry stands for them.
  const holdBack = useHoldBack();
  const back = usePageBack();
  const signOutHost = useSignOutHost();
  const host = useMemo(() => marketplaceDataHostOf(core, signOutHost), [core, signOutHost]);
  const callbacks = useMemo(() => {
    const preferences = sharedKeyValueStore();
    return {
      reportEvent: customisedEventCallback(core.analytics),
      reportScreen: screenNameCallback(core.analytics),
      openLogin: async () => {
        await openLoginOver(navigator, AppPaths.marketplace);
        return (preferences.getString('PREFS_AUTH_TOKEN') ?? '') === '' ? null : true;
      },
      openExternal: (address: string, appSchemes?: readonly string[]) =>
        AppUtils.launchURL(address, appSchemes).then(
          () => true,
          (error: unknown) => {
            Timber.d(String(error));
            return false;
          },
        ),
      openFeedback: () => NavigationHelper.pushAndWait(navigator, FEEDBACK_PATH),
      // A sign-out or a login while the marketplace is open, so its signed-in tabs follow.
      followSession: (listener: (signedIn: boolean) => void) =>
        followSignedIn(core.session.user, listener),
      holdBack,
      log: (message: string) => Timber.d(message),
    };
  }, [core.analytics, core.session, navigator, holdBack]);
  return (
    <LoginOverPackage base={AppPaths.marketplace}>
      <Suspense fallback={<PackageLoading />}>
        <MarketPlaceMain
          host={host}
          fcmOption={launchOptions ?? null}
          paymentReturnUrl={new URL(PAYMENT_RETURN_PATH, window.location.origin).href}
          onBack={back}
          {...callbacks}
        />
      </Suspense>
    </LoginOverPackage>
  );
}
