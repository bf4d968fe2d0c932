import { useBloc, useBlocState } from '@velumar/kit/bloc';
import { featureRoutes } from '@velumar/kit/feature';
import { Navigate, type NonIndexRouteObject, type RouteObject } from '@velumar/kit/router';
import type { AppRoute } from '../../shared/core-services';
import { appFeatures } from '../features';
import { DashboardBody } from '../page/dashboard/dashboard-body';
import { DashboardPage } from '../page/dashboard/dashboard-page';
import { useAppSlot } from '../../shared/app-slots';
import { AppPaths } from '../../shared/navigation/app-paths';
import { LaunchStatusCubitKey } from '../../shared/session/session-keys';
import { RouteErrorPage } from '../../shared/common-widget/route-error-page';
import { withRestOfEnglish } from '../../shared/i18n/i18n';
import { withMuiThemeRoute } from '../../shared/theme/with-mui-theme';
import { AppFeatureRouterProvider } from './app-feature-router-provider';
import { LaunchGate } from './launch-gate';
import { NewPageAtTop } from '../../shared/navigation/new-page-at-top';
import {
  OVER_PACKAGE_PATHS,
  withLoginOver,
  withPoliciesInLogin,
} from '../wrapper/login-over-route';

/** The features' screens that go where `within` says, in the features' order. */
function placedRoutes(within: AppRoute['within']): RouteObject[] {
  const routes = featureRoutes(appFeatures)
    .filter((placed) => placed.within === within)
    .map(({ route }) => route);
  return within === 'app' ? withPoliciesInLogin(routes) : routes;
}

/**
 * The maker's packages, each behind its wrapper; their code loads on the first visit. Those
 * that wait for a login have the login screens (and the pages they link to) under their
 * address too, shown over them, taken from the features' own screens by their addresses.
 */
const packageRoutes: RouteObject[] = (
  [
    [AppPaths.bullion, 'BullionPage', false],
    [AppPaths.unitConversion, 'UnitConversionPage', false],
    [AppPaths.kundali, 'KundaliPage', true],
    [AppPaths.radio, 'RadioPage', false],
    [AppPaths.marketplace, 'MarketPlacePage', true],
    [AppPaths.reelora, 'ReeloraPage', false],
  ] as const
).map(([path, page, loginOver]) => {
  const route: NonIndexRouteObject = {
    path,
    lazy: async () => ({ Component: (await import('../wrapper/package-wrapper-pages'))[page] }),
  };
  return loginOver ? withLoginOver(route, placedRoutes('app')) : route;
});

// Only the splash screen and the dashboard shell are in the start-up bundle; every other
// screen's code loads when a navigation first reaches it.
/**
 * Every route shows the app's error screen when its screen fails to load or to render, in
 * place of that route alone: the routes above it (the dashboard's shell) stay. A screen loaded
 * later loads the rest of English and the app's Material theme with its code, so it draws with
 * its texts in the theme, and a failed load of any is the screen's failed load.
 */
function withErrorScreens(routes: RouteObject[]): RouteObject[] {
  return routes.map((route) => {
    const children =
      route.children === undefined ? {} : { children: withErrorScreens(route.children) };
    const lazy =
      route.lazy === undefined ? {} : { lazy: withRestOfEnglish(withMuiThemeRoute(route.lazy)) };
    return { errorElement: <RouteErrorPage />, ...route, ...children, ...lazy } as RouteObject;
  });
}

/** Every screen that a link, push or deep link can open has a real URL here. */
export const appRoutes: RouteObject[] = withErrorScreens([
  {
    element: (
      <AppFeatureRouterProvider>
        <NewPageAtTop over={OVER_PACKAGE_PATHS} />
        <LaunchGate />
        <PushRouting />
      </AppFeatureRouterProvider>
    ),
    // An address whose screen is still loading shows nothing for that moment.
    HydrateFallback: NoScreen,
    children: [
      {
        // The dashboard's state holders live on while the news screen is open above it.
        element: <DashboardPage />,
        children: [
          { path: AppPaths.dashboard, element: <Navigate to={AppPaths.dashboardHome} replace /> },
          { path: AppPaths.dashboardTab, element: <DashboardBody /> },
          {
            path: AppPaths.news,
            lazy: async () => ({
              Component: (await import('../page/news-main-page')).NewsMainPage,
            }),
          },
          {
            // The news screen at its for-you tab.
            path: AppPaths.newsForYou,
            lazy: async () => ({
              Component: (await import('../page/news-main-page')).NewsMainPage,
            }),
          },
          {
            path: AppPaths.newsArticle,
            lazy: async () => ({
              Component: (await import('../page/news-reader-page')).NewsArticlePage,
            }),
          },
          {
            path: AppPaths.newsHandpickedArticle,
            lazy: async () => ({
              Component: (await import('../page/news-reader-page')).NewsHandpickedArticlePage,
            }),
          },
          {
            path: AppPaths.newsRelated,
            lazy: async () => ({
              Component: (await import('../page/news-related-page')).NewsRelatedPage,
            }),
          },
          {
            path: AppPaths.newsAccount,
            lazy: async () => ({
              Component: (await import('../page/news-account-page')).NewsAccountPage,
            }),
          },
          {
            path: AppPaths.newsSearch,
            lazy: async () => ({
              Component: (await import('../page/news-search-page')).NewsSearchPage,
            }),
          },
          ...placedRoutes('dashboard'),
        ],
      },
      ...packageRoutes,
      ...placedRoutes('app'),
      {
        path: '*',
        lazy: async () => ({
          Component: (await import('../../shared/common-widget/not-found-page')).NotFoundPage,
        }),
      },
    ],
  },
]);

function NoScreen() {
  return null;
}

/**
 * Tapped pushes are routed over the app's router, whichever screen shows, once the app is past
 * its splash (a tap before the first dashboard waits for it anyway).
 */
function PushRouting() {
  const launched = useBlocState(useBloc(LaunchStatusCubitKey));
  const Routing = useAppSlot('pushRouting');
  return launched && Routing && <Routing />;
}
