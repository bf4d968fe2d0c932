import { useState } from 'react';
import { VelCubit } from '../../shared/session/vel-cubit';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import { provideHomeEventRepository } from '../../repository/home-event/provide-home-event-repository';
import { type CoreServices, useFeatureDeps } from '../../shared/core-services';
import { CalendarListLookup } from './bloc/calendar-list-lookup';
import { ConversionMemory } from './conversion-memory';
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
 * The converter's services from the core services: the shared mappings, the home-event store's
 * day query, and the session's calendar list (the stored one, read when the page opens,
 * while the session has none).
 */
export function createConversionServices(
  core: CoreServices,
  session: VelCubit | null,
): ConversionServices {
  const { dbHelper, dateMapping, nsMapping } = core.calendar;
  // A read that fails rejects: a list that cannot be read is not one without calendars.
  const stored = new CalendarListLookup({
    getSortedCalendars: () => dbHelper.readSortedCalendars(),
  });
  void stored.load();
  const list = (): CalendarLookup =>
    session !== null && session.state.calendars.length > 0 ? session : stored;
  return {
    dateMapping,
    nsMapping,
    homeEventRepository: provideHomeEventRepository(core),
    velCubit: {
      getCalendarByCalendarId: (calendarId) => list().getCalendarByCalendarId(calendarId),
      listRead: () => list().listRead?.() ?? Promise.resolve(true),
    },
  };
}

/**
 * The converter feature's dependencies: its page's services, made anew for each page, and the
 * page as it was left, which outlives it.
 */
export interface DateConversionDeps {
  conversionServices(): ConversionServices;
  readonly memory: ConversionMemory;
}

export function createDateConversionDeps(core: CoreServices): DateConversionDeps {
  return {
    conversionServices: () =>
      createConversionServices(core, core.session instanceof VelCubit ? core.session : null),
    memory: new ConversionMemory(),
  };
}

/** The page's services, made once per page. */
export function useConversionServices(): ConversionServices {
  const { conversionServices } = useFeatureDeps(createDateConversionDeps);
  const [services] = useState(conversionServices);
  return services;
}
