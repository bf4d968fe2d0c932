import { Navigate, type RouteObject } from 'react-router';
import { CREATE_EVENT_PATH, EVENT_SEARCH_PATH } from '../../module/calendar/calendar-paths';
import { DATE_CONVERSION_PATH } from '../../module/date-conversion/date-conversion-path';
import { EDIT_EVENT_PATH } from '../../module/event-form/event-form-paths';
import { GOVERNMENT_HOLIDAYS_PATH } from '../../module/government-holiday/government-holidays-path';
import { loginRoute } from '../../module/login/login-route';
import { SplashPage } from '../../module/splash/splash-page';
import { WEB_VIEW_PATH } from '../../module/web-view/web-view-address';
import { FeatureRouterProvider } from '../feature-router/feature-router-provider';
import { DashboardBody } from '../page/dashboard/dashboard-body';
import { DashboardPage } from '../page/dashboard/dashboard-page';
import { AppPaths } from '../../shared/navigation/app-paths';
import { LaunchGate } from './launch-gate';

// Only the splash screen and the dashboard shell are in the start-up bundle; every other
// screen's code loads when a navigation first reaches it.
/** Every screen that a link, push or deep link can open has a real URL here. */
export const appRoutes: RouteObject[] = [
  {
    element: (
      <FeatureRouterProvider>
        <LaunchGate />
      </FeatureRouterProvider>
    ),
    // An address whose screen is still loading shows nothing for that moment.
    HydrateFallback: NoScreen,
    children: [
      { path: AppPaths.splash, element: <SplashPage /> },
      { path: AppPaths.notificationReRoute, element: <SplashPage /> },
      {
        path: AppPaths.walkThrough,
        lazy: async () => ({
          Component: (await import('../../module/walk-through/walk-through-main-page'))
            .WalkThroughMainPage,
        }),
      },
      {
        path: AppPaths.appTour,
        lazy: async () => ({
          Component: (await import('../../module/walk-through/walk-through')).WalkThrough,
        }),
      },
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
            path: DATE_CONVERSION_PATH,
            lazy: async () => ({
              Component: (await import('../../module/date-conversion/conversion-page'))
                .ConversionPage,
            }),
          },
          {
            path: GOVERNMENT_HOLIDAYS_PATH,
            lazy: async () => ({
              Component: (await import('../../module/government-holiday/government-holiday-page'))
                .GovernmentHolidayPage,
            }),
          },
        ],
      },
      {
        path: AppPaths.privacyPolicy,
        lazy: async () => ({
          Component: (await import('../page/privacy-policy-page')).PrivacyPolicyPage,
        }),
      },
      {
        path: AppPaths.termsOfService,
        lazy: async () => ({
          Component: (await import('../page/terms-of-service-page')).TermsOfServicePage,
        }),
      },
      {
        // Outside the dashboard: a link may open a day with nothing below it.
        path: '/day/:adDate',
        lazy: async () => ({
          Component: (await import('../../module/day-detail/day-detail-route')).DayDetailRoute,
        }),
        children: [
          {
            path: 'event/:eventId',
            lazy: async () => ({
              Component: (await import('../../module/event-details/events-details-page'))
                .EventsDetailsPage,
            }),
          },
        ],
      },
      {
        path: CREATE_EVENT_PATH,
        lazy: async () => ({
          Component: (await import('../../module/event-form/event-form-route')).NewEventRoute,
        }),
      },
      {
        path: EDIT_EVENT_PATH,
        lazy: async () => ({
          Component: (await import('../../module/event-form/event-form-route')).EditEventRoute,
        }),
      },
      // The event search arrives with its feature.
      { path: EVENT_SEARCH_PATH, lazy: async () => comingSoon('search') },
      loginRoute,
      {
        path: WEB_VIEW_PATH,
        lazy: async () => ({
          Component: (await import('../../module/web-view/app-web-view-page')).AppWebViewPage,
        }),
      },
      {
        path: '*',
        lazy: async () => ({ Component: (await import('../page/not-found-page')).NotFoundPage }),
      },
    ],
  },
];

async function comingSoon(titleKey: string): Promise<Pick<RouteObject, 'element'>> {
  const { ComingSoonRoute } = await import('../../module/calendar/coming-soon-route');
  return { element: <ComingSoonRoute titleKey={titleKey} /> };
}

function NoScreen() {
  return null;
}
