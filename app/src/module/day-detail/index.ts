import { coreOnly, defineAppFeature } from '../../shared/core-services';

/** The day detail, with an event's details opened above it. */
export const dayDetailFeature = defineAppFeature({
  id: 'day-detail',
  routes: [
    {
      within: 'app',
      route: {
        // Outside the dashboard: a link may open a day with nothing below it.
        path: '/day/:adDate',
        lazy: async () => ({ Component: (await import('./day-detail-route')).DayDetailRoute }),
        children: [
          {
            path: 'event/:eventId',
            lazy: async () => ({
              Component: (await import('./event-details/events-details-page')).EventsDetailsPage,
            }),
          },
        ],
      },
    },
  ],
  provide: coreOnly,
});
