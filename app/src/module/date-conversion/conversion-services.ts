import { createContext, useContext, useState } from 'react';
import { VelCubitKey } from '../../shared/session/session-keys';
import type { VelCubit } from '../../shared/session/vel-cubit';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { sl } from '../../service-locator';
import { CalendarListLookup } from './bloc/calendar-list-lookup';
import type {
  CalendarLookup,
  DayEventsSource,
  LunarLookup,
} from '../../shared/conversion/convert-bloc-base';

/** What the converter reads besides the translations and the clock. */
export interface ConversionServices {
  readonly dateMapping: DateMappingBase;
  readonly nsMapping: LunarLookup;
  readonly homeEventRepository: DayEventsSource;
  /** The calendar list, as the app-wide session state holds it. */
  readonly velCubit: CalendarLookup;
}

/**
 * The converter's services from the container: the shared mappings, the home-event store's
 * day query, and the session's calendar list (the stored one, read when the page opens,
 * while the session has none).
 */
export function createConversionServices(session: VelCubit | null): ConversionServices {
  const locator = sl();
  const stored = new CalendarListLookup({
    getSortedCalendars: () => locator.dbHelper.getsortedCalendar(),
  });
  void stored.load();
  return {
    dateMapping: locator.dateMapping,
    nsMapping: locator.nsMapping,
    homeEventRepository: locator.provideHomeEventRepository(),
    velCubit: {
      getCalendarByCalendarId: (calendarId) =>
        session !== null && session.calendars.length > 0
          ? session.getCalendarByCalendarId(calendarId)
          : stored.getCalendarByCalendarId(calendarId),
    },
  };
}

/** Screens and tests may hand the page other services. */
export const ConversionServicesContext = createContext<(() => ConversionServices) | null>(null);

/** The page's services, made once per page. */
export function useConversionServices(): ConversionServices {
  const given = useContext(ConversionServicesContext);
  const session = useContext(VelCubitKey.context);
  const [services] = useState(() => (given ?? (() => createConversionServices(session)))());
  return services;
}
