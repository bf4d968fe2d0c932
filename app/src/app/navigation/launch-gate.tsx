/*
 * Holds the routed pages back until the launch status is set: before that, an address other than
 * the two exempt ones renders nothing and is replaced by the splash address.
 */
import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { useEffect } from 'react';
import { Outlet, useLocation } from '@velumar/kit/router';
import { LaunchStatusCubitKey } from '../../shared/session/session-keys';
import { AppPaths } from '../../shared/navigation/app-paths';
import { Navigation } from '../../shared/navigation/navigation';
import { useAppNavigator } from '../../shared/navigation/navigator-context';
import { ScaleRouteTransition } from '../../shared/navigation/scale-route-transition';

/** Sends a launch on any address to the splash screen first, so the loader always runs. */
export function LaunchGate() {
  const launched = useBlocState(useBloc(LaunchStatusCubitKey));
  const location = useLocation();
  const navigator = useAppNavigator();
  const needsSplash =
    !launched &&
    location.pathname !== AppPaths.splash &&
    location.pathname !== AppPaths.notificationReRoute;

  useEffect(() => {
    // No redirect starts during a running transition; `location.key` among the dependencies runs
    // the effect again after a later navigation, even one to the same path.
    if (needsSplash && !navigator.isTransitioning)
      void Navigation.replace(navigator, AppPaths.splash);
  }, [needsSplash, navigator, location.key]);

  if (needsSplash) return null;
  return (
    <ScaleRouteTransition>
      <Outlet />
    </ScaleRouteTransition>
  );
}
