import { coreOnly, defineAppFeature, providedHolder } from '../../shared/core-services';
import { CalendarPartnerTextCubitKey } from '../../shared/partner-text/calendar-partner-text-key';
import { createCalendarPartnerTextCubit } from './calendar-home-holders';
import { HomeCalendarCard } from './home-calendar-card';

/**
 * The home screen's calendar card. The home tab's page is in the dashboard's bundle, and so is
 * the card it places. The partner line it shows is the dashboard's, shared with the month grid.
 */
export const calendarHomeFeature = defineAppFeature({
  id: 'calendar-home',
  routes: [],
  provide: coreOnly,
  dashboardHolders: (core) => [
    providedHolder(CalendarPartnerTextCubitKey, createCalendarPartnerTextCubit(core)),
  ],
  slots: { homeCalendarCard: HomeCalendarCard },
});
