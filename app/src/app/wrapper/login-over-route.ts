import type { NonIndexRouteObject, RouteObject } from '@velumar/kit/router';
import { LOGIN_PATH } from '../../module/login';
import { WEB_VIEW_PATH } from '../../shared/feature-router/web-view-address';
import { AppPaths } from '../../shared/navigation/app-paths';

// Apart from the login's view over a package, so that the routes' table takes only this into
// the start-up script and the view loads with the packages that show it.

// The screens that open over a package: the login's own, the privacy policy and terms of
// service its consent line links to, and the web view of a maker's page the package opens.
export const OVER_PACKAGE_PATHS: readonly string[] = [
  LOGIN_PATH,
  AppPaths.privacyPolicy,
  AppPaths.termsOfService,
  WEB_VIEW_PATH,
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

/** The pages the login's consent line links to. */
const POLICY_PATHS: readonly string[] = [AppPaths.privacyPolicy, AppPaths.termsOfService];

/**
 * The app's screens, the login's with the policy pages under its address and under each of its
 * forms' (`/login/register/privacy-policy`…), taken from `screens` by their addresses: the
 * consent line opens them there, so a form's fields outlive the page and are there, as typed,
 * on the way back. Elsewhere the policy pages keep their own addresses.
 */
export function withPoliciesInLogin(screens: readonly RouteObject[]): RouteObject[] {
  const policies = POLICY_PATHS.map((path) => {
    const screen = screens.find((candidate) => candidate.path === path);
    if (screen === undefined) throw new Error(`No screen at ${path} to show in the login`);
    return { ...screen, path: path.slice(1) } as RouteObject;
  });
  const under = (route: RouteObject): RouteObject =>
    route.children === undefined
      ? route
      : ({ ...route, children: [...route.children.map(under), ...policies] } as RouteObject);
  return screens.map((screen) => (screen.path === LOGIN_PATH ? under(screen) : screen));
}
