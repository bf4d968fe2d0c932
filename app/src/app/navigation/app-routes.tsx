import { Navigate, type RouteObject } from 'react-router';
import { SplashPage } from '../../module/splash/splash-page';
import { WalkThrough } from '../../module/walk-through/walk-through';
import { WalkThroughMainPage } from '../../module/walk-through/walk-through-main-page';
import { DashboardBody } from '../page/dashboard/dashboard-body';
import { DashboardPage } from '../page/dashboard/dashboard-page';
import { NewsMainPage } from '../page/news-main-page';
import { NotFoundPage } from '../page/not-found-page';
import { PrivacyPolicyPage } from '../page/privacy-policy-page';
import { TermsOfServicePage } from '../page/terms-of-service-page';
import { AppPaths } from './app-paths';
import { LaunchGate } from './launch-gate';

/** Every screen that a link, push or deep link can open has a real URL here. */
export const appRoutes: RouteObject[] = [
  {
    element: <LaunchGate />,
    children: [
      { path: AppPaths.splash, element: <SplashPage /> },
      { path: AppPaths.walkThrough, element: <WalkThroughMainPage /> },
      { path: AppPaths.appTour, element: <WalkThrough /> },
      {
        // The dashboard's state holders live on while the news screen is open above it.
        element: <DashboardPage />,
        children: [
          { path: AppPaths.dashboard, element: <Navigate to={AppPaths.dashboardHome} replace /> },
          { path: AppPaths.dashboardTab, element: <DashboardBody /> },
          { path: AppPaths.news, element: <NewsMainPage /> },
        ],
      },
      { path: AppPaths.privacyPolicy, element: <PrivacyPolicyPage /> },
      { path: AppPaths.termsOfService, element: <TermsOfServicePage /> },
      { path: '*', element: <NotFoundPage /> },
    ],
  },
];
