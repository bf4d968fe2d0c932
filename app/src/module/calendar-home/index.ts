import { coreOnly, defineAppFeature } from '../../shared/core-services';
import { HomeCalendarCard } from './home-calendar-card';

/**
 * The home screen's calendar card. The home tab's page is in the dashboard's bundle, and so is
 * the card it places.
 */
export const calendarHomeFeature = defineAppFeature({
  id: 'calendar-home',
  routes: [],
  provide: coreOnly,
  slots: { homeCalendarCard: HomeCalendarCard },
});
