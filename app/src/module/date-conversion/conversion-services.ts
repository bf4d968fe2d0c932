import { createContext, useContext, useState } from 'react';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { sl } from '../../service-locator';
import { CachedDayEvents } from './bloc/cached-day-events';
import { CalendarListLookup } from './bloc/calendar-list-lookup';
import type { CalendarLookup, DayEventsSource, LunarLookup } from './bloc/convert-bloc-base';

/** What the converter reads besides the translations and the clock. */
export interface ConversionServices {
  readonly dateMapping: DateMappingBase;
  readonly nsMapping: LunarLookup;
  readonly homeEventRepository: DayEventsSource;
  /** The calendar list, as the app-wide session state holds it. */
  readonly velCubit: CalendarLookup;
}

/**
 * The converter's services from the container: the shared mappings, the day's events from the
 * occurrence cache and the calendar list from the events store, read when the page opens.
 */
export function createConversionServices(): ConversionServices {
  const locator = sl();
  const calendars = new CalendarListLookup({
    getSortedCalendars: () => locator.dbHelper.getsortedCalendar(),
  });
  void calendars.load();
  return {
    dateMapping: locator.dateMapping,
    nsMapping: locator.nsMapping,
    homeEventRepository: new CachedDayEvents(locator.database),
    velCubit: calendars,
  };
}

/** Screens and tests may hand the page other services. */
export const ConversionServicesContext = createContext<(() => ConversionServices) | null>(null);

/** The page's services, made once per page. */
export function useConversionServices(): ConversionServices {
  const create = useContext(ConversionServicesContext) ?? createConversionServices;
  const [services] = useState(create);
  return services;
}
