import { DateTime } from '@velumar/kit/date-time';
import { WebAdNetwork } from '@velumar/platform/ads';
import { provideCalendarTabRepository } from '../../repository/calendar-tab/provide-calendar-tab-repository';
import { provideHolidayRepository } from '../../repository/holiday/provide-holiday-repository';
import type { CoreServices } from '../../shared/core-services';
import { eventSaveNotices } from '../../shared/events/event-save-notices';
import { type HolidayList, storedHolidayList } from '../../shared/holidays/stored-holiday-list';
import type { VelCubit } from '../../shared/session/vel-cubit';
import { CALENDAR_BANNER_SLOT, CALENDAR_NATIVE_SLOT, type CalendarAdLayer } from './calendar-ads';
import type { CalendarTabDependencies } from './calendar-tab-dependencies';
import type { CalendarSession } from './calendar-tab-ports';

/** Before the first holiday: the fill asks for every holiday the store may hold. */
const FIRST_DAY = DateTime.local(1);

/**
 * The session, with its holidays read only once the holiday store has its list (filled once,
 * on the first read). A failed fill leaves the months without holidays, as an empty store does.
 */
export function withStoredHolidayList(
  session: CalendarSession,
  holidays: HolidayList,
): CalendarSession {
  let filled: Promise<void> | undefined;
  return {
    get calendars() {
      return session.calendars;
    },
    get extras() {
      return session.extras;
    },
    get sessionToken() {
      return session.sessionToken;
    },
    setExtraBundle: (value) => session.setExtraBundle(value),
    clearExtras: () => session.clearExtras(),
    getCalendarById: (calendarId) => session.getCalendarById(calendarId),
    getEventsForMonth: (month) => session.getEventsForMonth(month),
    getRepeatedEvents: (start, end) => session.getRepeatedEvents(start, end),
    async getAllHolidays(start, end) {
      filled ??= storedHolidayList(holidays, FIRST_DAY);
      await filled;
      return session.getAllHolidays(start, end);
    },
  };
}

/** The calendar tab's view of the app-wide holders: the calendar list and its user. */
export function calendarSessionOf(velCubit: VelCubit): CalendarSession {
  return {
    get calendars() {
      return velCubit.state.calendars;
    },
    get extras() {
      return velCubit.state.extras;
    },
    get sessionToken() {
      return velCubit.user.state.sessionToken;
    },
    setExtraBundle: (value) => velCubit.setExtraBundle(value),
    clearExtras: () => velCubit.clearExtras(),
    getCalendarById: (calendarId) => velCubit.getCalendarById(calendarId),
    getAllHolidays: (start, end) => velCubit.getAllHolidays(start, end),
    getEventsForMonth: (month) => velCubit.getEventsForMonth(month),
    getRepeatedEvents: (start, end) => velCubit.getRepeatedEvents(start, end),
  };
}

/**
 * The calendar's ad slots until the ad layer's state holder is in the app: the platform's
 * placeholder banner and native ads, with the slot names as their units, and no
 * interstitials (their frequency caps belong to that holder).
 */
export function placeholderCalendarAds(): CalendarAdLayer {
  const slots = new Set([CALENDAR_BANNER_SLOT, CALENDAR_NATIVE_SLOT]);
  return {
    enabled: true,
    network: new WebAdNetwork(),
    unitOf: (slot) => (slots.has(slot) ? slot : null),
    showInterstitialAd: () => undefined,
    showCalendarAds: () => undefined,
  };
}

/** The calendar tab's dependencies over the core services and the app-wide session. */
export function createCalendarTabDependencies(
  core: CoreServices,
  ads: CalendarAdLayer = placeholderCalendarAds(),
): CalendarTabDependencies {
  const { calendar } = core;
  return {
    session: withStoredHolidayList(calendarSessionOf(core.session), provideHolidayRepository(core)),
    dateMapping: calendar.dateMapping,
    lunar: calendar.nsMapping,
    analytics: core.analytics,
    calendarTabRepository: provideCalendarTabRepository(core),
    userCalendars: () => calendar.dbHelper.readCalendarUser(),
    ads,
    nepalNow: core.nepalNow,
    eventSaves: eventSaveNotices(core),
  };
}
