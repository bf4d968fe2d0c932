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
import { LaunchGate, SPLASH_PATH } from './launch-gate';

/** Every screen that a link, push or deep link can open has a real URL here. */
export const appRoutes: RouteObject[] = [
  {
    element: <LaunchGate />,
    children: [
      { path: SPLASH_PATH, element: <SplashPage /> },
      { path: '/walk-through', element: <WalkThroughMainPage /> },
      { path: '/walk-through/tour', element: <WalkThrough /> },
      {
        // The dashboard's state holders live on while the news screen is open above it.
        element: <DashboardPage />,
        children: [
          { path: '/dashboard', element: <Navigate to="/dashboard/home" replace /> },
          { path: '/dashboard/:tab', element: <DashboardBody /> },
          { path: '/news', element: <NewsMainPage /> },
        ],
      },
      { path: '/privacy-policy', element: <PrivacyPolicyPage /> },
      { path: '/terms-of-service', element: <TermsOfServicePage /> },
      { path: '*', element: <NotFoundPage /> },
    ],
  },
];
