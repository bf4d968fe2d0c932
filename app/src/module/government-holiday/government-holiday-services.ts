/*
 * Assembles what the holiday page reads: the calendar mappings and a repository that waits for the
 * stored holiday list before it reads the events. The page's hook takes a factory from the
 * feature's dependencies and calls it once for its component, so the services live as long as that
 * component does.
 */
import { useState } from 'react';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { GovernmentHolidaysRepository } from '../../repository/government-holiday/government-holidays-repository';
import { provideGovernmentHolidayRepository } from '../../repository/government-holiday/provide-government-holidays-repository';
import { provideHolidayRepository } from '../../repository/holiday/provide-holiday-repository';
import { type CoreServices, useFeatureDeps } from '../../shared/core-services';
import type { LunarLookup } from '../../shared/conversion/convert-bloc-base';
import { type HolidayList, storedHolidayList } from '../../shared/holidays/stored-holiday-list';

/** What the holiday list reads. */
export interface GovernmentHolidayServices {
  readonly dateMapping: DateMappingBase;
  readonly nsMapping: LunarLookup;
  readonly repository: Pick<GovernmentHolidaysRepository, 'getAllHolidayEvents'>;
}

type HolidayEvents = GovernmentHolidayServices['repository'];

/** The holidays with their events, once the holiday store has its holidays from the date on. */
export function withStoredHolidayList(
  holidayEvents: HolidayEvents,
  holidays: HolidayList,
): HolidayEvents {
  // Has the same shape as the repository it wraps, so the bloc needs no knowledge of the earlier
  // step.
  return {
    async getAllHolidayEvents(from) {
      // Its result is not used; it is awaited so that the events are read only afterwards. If it
      // rejects, the events are not read and the caller gets the error.
      await storedHolidayList(holidays, from);
      return holidayEvents.getAllHolidayEvents(from);
    },
  };
}

export function createGovernmentHolidayServices(core: CoreServices): GovernmentHolidayServices {
  return {
    dateMapping: core.calendar.dateMapping,
    nsMapping: core.calendar.nsMapping,
    repository: withStoredHolidayList(
      provideGovernmentHolidayRepository(core),
      provideHolidayRepository(core),
    ),
  };
}

/** The holiday list feature's dependencies: its page's services, made anew for each page. */
export interface GovernmentHolidayDeps {
  holidayServices(): GovernmentHolidayServices;
}

export function createGovernmentHolidayDeps(core: CoreServices): GovernmentHolidayDeps {
  // An arrow function that holds `core`, so it can be taken out of the object and called on its
  // own.
  return { holidayServices: () => createGovernmentHolidayServices(core) };
}

/** The page's services, made once per page. */
export function useGovernmentHolidayServices(): GovernmentHolidayServices {
  const { holidayServices } = useFeatureDeps(createGovernmentHolidayDeps);
  // The function itself is passed, not its result: React calls it for the first render and keeps
  // the value, while calling it here would make new services on every render.
  const [services] = useState(holidayServices);
  return services;
}
