import { WebAdNetwork } from '@velumar/platform/ads';
import { Timezone } from '../../core/calendar/timezone';
import type { ServiceLocator } from '../../service-locator';
import { CALENDAR_BANNER_SLOT, CALENDAR_NATIVE_SLOT, type CalendarAdLayer } from './calendar-ads';
import type { CalendarTabDependencies } from './calendar-tab-dependencies';
import type { CalendarAnalytics, CalendarSession } from './calendar-tab-ports';

/** What the tab takes of the container. */
export type CalendarTabLocator = Pick<
  ServiceLocator,
  'dateMapping' | 'nsMapping' | 'coroutine' | 'dbHelper' | 'provideCalendarTabRepository'
>;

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

/** The calendar tab's dependencies over the container and the app-wide session. */
export function createCalendarTabDependencies(
  locator: CalendarTabLocator,
  session: CalendarSession,
  analytics: CalendarAnalytics,
  ads: CalendarAdLayer = placeholderCalendarAds(),
): CalendarTabDependencies {
  return {
    session,
    dateMapping: locator.dateMapping,
    lunar: locator.nsMapping,
    worker: locator.coroutine,
    analytics,
    calendarTabRepository: locator.provideCalendarTabRepository(),
    userCalendars: () => locator.dbHelper.getCalendarUser(),
    ads,
    nepalNow: () => Timezone.curDateTimeByZone(),
  };
}
