import {
  BlocProvider,
  type BlocProviderKey,
  type Cubit,
  type HolderOnDemand,
  useBlocState,
} from '@velumar/kit/bloc';
import { type ReactNode, useMemo } from 'react';
import { RouterProvider, type DataRouter } from '@velumar/kit/router';
import { type AdsBloc, AdsBlocKey } from '../shared/ads/ads-bloc';
import type { AppBloc } from '../shared/session/app-bloc';
import type { LaunchStatusCubit } from '../shared/session/launch-status-cubit';
import type { VelCubit } from '../shared/session/vel-cubit';
import { AppBlocKey, LaunchStatusCubitKey } from '../shared/session/session-keys';
import { type AppSlots, AppSlotsContext } from '../shared/app-slots';
import { appFeatures } from './features';
import {
  type CoreServices,
  CoreServicesContext,
  type ProvidedHolder,
} from '../shared/core-services';
import { RouterAppNavigator } from '../shared/navigation/app-navigator';
import { AppNavigatorContext } from '../shared/navigation/navigator-context';
import { SessionProviders, sessionLocatorOf } from './startup/session-providers';
import { ThemeHelper } from '../shared/theme/theme-helper';
import { applyAppLook } from '../shared/look/app-look';
import { LookModeContext } from '../shared/look/look-mode';

/** The app-wide state holders, made once at start-up. */
export interface AppHolders {
  readonly appBloc: AppBloc;
  readonly launchStatus: LaunchStatusCubit;
  /** The ad gate, whose start-up check starts the remote configuration. */
  readonly ads: AdsBloc;
  /** The features' app-wide holders, under their keys. */
  readonly features: readonly ProvidedHolder[];
}

type Wrap = (child: ReactNode) => ReactNode;

/** The widgets the features offer one another, gathered once. */
const APP_SLOTS: Partial<AppSlots> = Object.assign(
  {},
  ...appFeatures.map((feature) => feature.slots ?? {}),
);

/** One app-wide holder under its key. */
function provide<B extends Cubit<unknown>>(
  blocKey: BlocProviderKey<B>,
  bloc: B | HolderOnDemand<B>,
): Wrap {
  return (child) => (
    <BlocProvider blocKey={blocKey} bloc={bloc}>
      {child}
    </BlocProvider>
  );
}

interface AppRootProps {
  readonly holders: AppHolders;
  /** What the features are built from. */
  readonly core: CoreServices;
  readonly router: DataRouter;
  /** App-wide overlays under the theme (the update prompt). */
  readonly children?: ReactNode;
  /** The app-wide session: provided with the login hand-over and bound to the calendar sync. */
  readonly velCubit?: VelCubit;
}

/** Places the app-wide state holders above the screens; the theme follows `AppBloc`. */
export function AppRoot({ holders, core, router, children, velCubit }: AppRootProps) {
  const themeState = useBlocState(holders.appBloc);
  // Before the screens below draw: their colours in script read the theme's name.
  ThemeHelper.themeName = themeState;
  // While rendering, before any view below lays out or measures: a view in the app's own look
  // never sees another theme's colours or face. Setting the same properties again changes nothing.
  useMemo(() => applyAppLook(themeState), [themeState]);
  const navigator = useMemo(() => new RouterAppNavigator(router), [router]);
  const providers: readonly Wrap[] = [
    provide(AppBlocKey, holders.appBloc),
    provide(LaunchStatusCubitKey, holders.launchStatus),
    provide(AdsBlocKey, holders.ads),
    ...holders.features.map(({ key, bloc }) => provide(key, bloc)),
  ];
  const withSession = (screens: ReactNode) =>
    velCubit ? (
      <SessionProviders velCubit={velCubit} locator={sessionLocatorOf(core)}>
        {screens}
      </SessionProviders>
    ) : (
      screens
    );
  const app = (
    <AppNavigatorContext.Provider value={navigator}>
      <LookModeContext.Provider value={themeState}>
        {withSession(
          <>
            <div data-theme={themeState} style={{ display: 'contents' }}>
              <RouterProvider router={router} />
            </div>
            {children}
          </>,
        )}
      </LookModeContext.Provider>
    </AppNavigatorContext.Provider>
  );
  return (
    <CoreServicesContext.Provider value={core}>
      <AppSlotsContext.Provider value={APP_SLOTS}>
        {providers.reduceRight<ReactNode>((child, wrap) => wrap(child), app)}
      </AppSlotsContext.Provider>
    </CoreServicesContext.Provider>
  );
}
