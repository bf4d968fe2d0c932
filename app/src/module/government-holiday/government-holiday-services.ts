import { DateTime } from '@velumar/kit/date-time';
import { useState } from 'react';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { GovernmentHolidaysRepository } from '../../repository/government-holiday/government-holidays-repository';
import type { HolidayRepository } from '../../repository/holiday/holiday-repository';
import { provideGovernmentHolidayRepository } from '../../repository/government-holiday/provide-government-holidays-repository';
import { provideHolidayRepository } from '../../repository/holiday/provide-holiday-repository';
import { type CoreServices, useFeatureDeps } from '../../shared/core-services';
import type { LunarLookup } from '../../shared/conversion/convert-bloc-base';

/** What the holiday list reads. */
export interface GovernmentHolidayServices {
  readonly dateMapping: DateMappingBase;
  readonly nsMapping: LunarLookup;
  readonly repository: Pick<GovernmentHolidaysRepository, 'getAllHolidayEvents'>;
}

type HolidayEvents = GovernmentHolidayServices['repository'];

/** Later than any holiday. */
const LAST_DAY = DateTime.local(9999, 12, 31);

/**
 * The holidays with their events, once the holiday store has its list: on a fresh install no
 * screen may have asked for holidays yet, and asking fills the empty store from the shipped
 * list (or the server's).
 */
export function withStoredHolidayList(
  holidayEvents: HolidayEvents,
  holidays: Pick<HolidayRepository, 'getHolidayData'>,
): HolidayEvents {
  return {
    async getAllHolidayEvents(from) {
      await holidays.getHolidayData({ startDate: from, endDate: LAST_DAY });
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
  return { holidayServices: () => createGovernmentHolidayServices(core) };
}

/** The page's services, made once per page. */
export function useGovernmentHolidayServices(): GovernmentHolidayServices {
  const { holidayServices } = useFeatureDeps(createGovernmentHolidayDeps);
  const [services] = useState(holidayServices);
  return services;
}
