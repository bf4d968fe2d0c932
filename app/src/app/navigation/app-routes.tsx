import { Navigate, type RouteObject } from 'react-router';
import { CREATE_EVENT_PATH, EVENT_SEARCH_PATH } from '../../module/calendar/calendar-paths';
import { ComingSoonRoute } from '../../module/calendar/coming-soon-route';
import { ConversionPage, DATE_CONVERSION_PATH } from '../../module/date-conversion/conversion-page';
import { DayDetailRoute } from '../../module/day-detail/day-detail-route';
import { EventsDetailsPage } from '../../module/event-details/events-details-page';
import { EDIT_EVENT_PATH } from '../../module/event-form/event-form-paths';
import { EditEventRoute, NewEventRoute } from '../../module/event-form/event-form-route';
import {
  GOVERNMENT_HOLIDAYS_PATH,
  GovernmentHolidayPage,
} from '../../module/government-holiday/government-holiday-page';
import { loginRoute } from '../../module/login/login-route';
import { SplashPage } from '../../module/splash/splash-page';
import { WalkThrough } from '../../module/walk-through/walk-through';
import { WalkThroughMainPage } from '../../module/walk-through/walk-through-main-page';
import { AppWebViewPage } from '../../module/web-view/app-web-view-page';
import { WEB_VIEW_PATH } from '../../module/web-view/web-view-address';
import { FeatureRouterProvider } from '../feature-router/feature-router-provider';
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
    element: (
      <FeatureRouterProvider>
        <LaunchGate />
      </FeatureRouterProvider>
    ),
    children: [
      { path: AppPaths.splash, element: <SplashPage /> },
      { path: AppPaths.notificationReRoute, element: <SplashPage /> },
      { path: AppPaths.walkThrough, element: <WalkThroughMainPage /> },
      { path: AppPaths.appTour, element: <WalkThrough /> },
      {
        // The dashboard's state holders live on while the news screen is open above it.
        element: <DashboardPage />,
        children: [
          { path: AppPaths.dashboard, element: <Navigate to={AppPaths.dashboardHome} replace /> },
          { path: AppPaths.dashboardTab, element: <DashboardBody /> },
          { path: AppPaths.news, element: <NewsMainPage /> },
          { path: DATE_CONVERSION_PATH, element: <ConversionPage /> },
          { path: GOVERNMENT_HOLIDAYS_PATH, element: <GovernmentHolidayPage /> },
        ],
      },
      { path: AppPaths.privacyPolicy, element: <PrivacyPolicyPage /> },
      { path: AppPaths.termsOfService, element: <TermsOfServicePage /> },
      {
        // Outside the dashboard: a link may open a day with nothing below it.
        path: '/day/:adDate',
        element: <DayDetailRoute />,
        children: [{ path: 'event/:eventId', element: <EventsDetailsPage /> }],
      },
      { path: CREATE_EVENT_PATH, element: <NewEventRoute /> },
      { path: EDIT_EVENT_PATH, element: <EditEventRoute /> },
      // The event search arrives with its feature.
      { path: EVENT_SEARCH_PATH, element: <ComingSoonRoute titleKey="search" /> },
      loginRoute,
      { path: WEB_VIEW_PATH, element: <AppWebViewPage /> },
      { path: '*', element: <NotFoundPage /> },
    ],
  },
];
