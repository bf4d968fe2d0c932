import { Box } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import { type NonIndexRouteObject, type RouteObject, useOutlet } from 'react-router';
import type { AppNavigator } from '../../shared/navigation/app-navigator';
import { AppPaths } from '../../shared/navigation/app-paths';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { AppNavigatorContext, useAppNavigator } from '../../shared/navigation/navigator-context';

// The login's address (the shell names features' pages by address, not by import).
const LOGIN_PATH = '/login';

// The screens a login over a package may open: the login's own, and the privacy policy and
// terms of service its consent line links to.
const OVER_PACKAGE_PATHS: readonly string[] = [
  LOGIN_PATH,
  AppPaths.privacyPolicy,
  AppPaths.termsOfService,
];

/**
 * A package's route with the login screens and the policy pages under its own address as well
 * (`<package>/login`, `<package>/privacy-policy`…), taken from `screens` by their addresses, so
 * that a login the package waits for shows above it while the package stays mounted.
 */
export function withLoginOver(
  route: NonIndexRouteObject,
  screens: readonly RouteObject[],
): RouteObject {
  const children = OVER_PACKAGE_PATHS.map((path) => {
    const screen = screens.find((candidate) => candidate.path === path);
    if (screen === undefined) throw new Error(`No screen at ${path} to show over ${route.path}`);
    return { ...screen, path: path.slice(1) } as RouteObject;
  });
  return { ...route, children };
}

/** Opens the login above the package at `base`; resolves with its value once the user is back. */
export function openLoginOver(navigator: AppNavigator, base: string): Promise<unknown> {
  return NavigationHelper.pushAndWait(navigator, `${base}${LOGIN_PATH}`);
}

const isOverPackageAddress = (to: string): boolean =>
  OVER_PACKAGE_PATHS.some(
    (path) => to === path || ['/', '?', '#'].some((next) => to.startsWith(`${path}${next}`)),
  );

/**
 * The navigator for the login screens above a package: their own addresses (the e-mail login,
 * the reset and registration pages, the policy pages) stay under the package's, so it is not
 * unmounted midway.
 */
function navigatorUnder(navigator: AppNavigator, base: string): AppNavigator {
  const under = (to: string) => (isOverPackageAddress(to) ? `${base}${to}` : to);
  return {
    get location() {
      return navigator.location;
    },
    get state() {
      return navigator.state;
    },
    get isTransitioning() {
      return navigator.isTransitioning;
    },
    push: (to, state) => navigator.push(under(to), state),
    replace: (to, state) => navigator.replace(under(to), state),
    go: (delta) => navigator.go(delta),
    back: () => navigator.back(),
    subscribe: (listener) => navigator.subscribe(listener),
    transition: (work) => navigator.transition(work),
    interceptBack: (onBack) => navigator.interceptBack(onBack),
  };
}

/**
 * The package at `base` and, while its address is one of the login's, the login screens over
 * it: the package beneath keeps its pages, their form values and the step waiting for the login.
 */
export function LoginOverPackage({
  base,
  children,
}: {
  readonly base: string;
  readonly children: ReactNode;
}) {
  const login = useOutlet();
  const navigator = useAppNavigator();
  const nested = useMemo(() => navigatorUnder(navigator, base), [navigator, base]);
  const shown = login !== null;
  return (
    <>
      <Box inert={shown} aria-hidden={shown || undefined}>
        {children}
      </Box>
      {shown && (
        <AppNavigatorContext.Provider value={nested}>
          <Box
            sx={{
              position: 'fixed',
              inset: 0,
              zIndex: (theme) => theme.zIndex.appBar + 1,
              overflowY: 'auto',
              bgcolor: 'background.default',
            }}
          >
            {login}
          </Box>
        </AppNavigatorContext.Provider>
      )}
    </>
  );
}
