import type { ReeloraAccounts, ReeloraHost, ReeloraPage } from '@velumar/movies';
import { lazy, Suspense, useMemo } from 'react';
import { useLocation } from '@velumar/kit/router';
import { hostChannel } from '../../core/channel/shared-host-channel';
import { Timber } from '../../core/logger/timber';
import { sharedKeyValueStore } from '../../core/preferences/shared-key-value-store';
import { BannerAdPlace } from '../../shared/ads/local-ad-widgets';
import { loginFeature } from '../../module/login';
import { useCoreServices, type CoreServices } from '../../shared/core-services';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { useHoldBack } from '../../shared/navigation/use-back-closes';
import { usePageBack } from '../../shared/navigation/use-page-back';
import { packageSignOut, useSignOutHost, type SignOutHost } from '../page/comment-login';
import { PackageLoading } from './package-loading';
import {
  appInstalledCheck,
  eventCallback,
  playerHandOff,
  screenNameCallback,
} from './wrapper-callbacks';

// The movie service loads with its first opening.
const RLMain = lazy(async () => ({ default: (await import('@velumar/movies')).RLMain }));

/** Where the service keeps which of its screens a history entry shows. */
const PAGE_STATE = 'reeloraPage';

/**
 * The service's accounts: its own sheet logs in, signs up and resets passwords through the
 * app's; a login it could not renew signs the user out as for the app's own calls (nobody is
 * asked, so the calendar changes the server lacks are kept for the same user's next login).
 */
export function reeloraAccountsOf(core: CoreServices, signOutHost: SignOutHost): ReeloraAccounts {
  return {
    ...loginFeature.deps(core).packageAccounts(),
    signOut: packageSignOut(core.session.user, signOutHost),
  };
}

/**
 * The movie service over the app's preference store (where the login it reads is), the main
 * API and the host channel, which hands films to the player. Each of its screens is an entry
 * of the app's history, so the system back goes back through them.
 *
 * `contentId`: the film a push message opened, null from the menu.
 */
export function ReeloraWrapper({ contentId }: { readonly contentId?: string | null }) {
  const core = useCoreServices();
  const navigator = useAppNavigator();
  const location = useLocation();
  const back = usePageBack();
  const address = `${location.pathname}${location.search}`;
  const signOutHost = useSignOutHost();
  const accounts = useMemo(() => reeloraAccountsOf(core, signOutHost), [core, signOutHost]);
  // Its sheet and dialogs take the system back while open; no history entry stands for them.
  const holdBack = useHoldBack();
  // Stable while the service is open: it reads its host once per opening. A film the player
  // could not take (its window blocked) is the service's to tell.
  const host = useMemo<ReeloraHost>(() => {
    return {
      preferences: sharedKeyValueStore(),
      ...(core.fetch === undefined ? {} : { fetch: core.fetch }),
      log: (message) => Timber.d(message),
      accounts,
      checkAppInstall: appInstalledCheck(),
      playMovie: playerHandOff(),
      onScreenName: screenNameCallback(core.analytics),
      onEvent: eventCallback(core.analytics),
      openStore: (appId) =>
        void hostChannel()
          .invokeMethod('utils', ['', 'action_open_market', appId])
          .catch(() => {}),
      openPage: (page: ReeloraPage) =>
        void Navigation.push(navigator, address, { [PAGE_STATE]: page }),
      back,
      holdBack,
    };
  }, [core.fetch, core.analytics, navigator, address, back, accounts, holdBack]);
  return (
    <Suspense fallback={<PackageLoading />}>
      <RLMain
        host={host}
        contentId={contentId ?? null}
        page={((location.state ?? {}) as Record<string, unknown>)[PAGE_STATE]}
        banner={<ReeloraBannerAd />}
      />
    </Suspense>
  );
}

/**
 * The movie service's banner: the slot "RL01B" of the slot table, through its networks in order
 * (a slot code, which the unit-id map of the root banners does not hold).
 */
export function ReeloraBannerAd() {
  return <BannerAdPlace code="RL01B" />;
}
