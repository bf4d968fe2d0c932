import { Box } from '@mui/material';
import { type ReactNode, useMemo } from 'react';
import { useOutlet } from '@velumar/kit/router';
import { type AppNavigator, overNavigator } from '../../shared/navigation/app-navigator';
import { NavigationHelper } from '../../shared/navigation/navigation';
import { AppNavigatorContext, useAppNavigator } from '../../shared/navigation/navigator-context';
import { LOGIN_PATH } from '../../module/login';
import { OVER_PACKAGE_PATHS } from './login-over-route';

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
  return overNavigator(navigator, {
    push: (to, state) => navigator.push(under(to), state),
    replace: (to, state) => navigator.replace(under(to), state),
    transition: (work) => navigator.transition((steps) => work(navigatorUnder(steps, base))),
  });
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
