import { DateTime } from '@velumar/kit/date-time';
import { createContext, useContext, useState } from 'react';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { GovernmentHolidaysRepository } from '../../repository/government-holiday/government-holidays-repository';
import type { HolidayRepository } from '../../repository/holiday/holiday-repository';
import { sl } from '../../service-locator';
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

export function createGovernmentHolidayServices(): GovernmentHolidayServices {
  const locator = sl();
  return {
    dateMapping: locator.dateMapping,
    nsMapping: locator.nsMapping,
    repository: withStoredHolidayList(
      locator.provideGovernmentHolidayRepository(),
      locator.provideHolidayRepository(),
    ),
  };
}

/** Screens and tests may hand the page other services. */
export const GovernmentHolidayServicesContext = createContext<
  (() => GovernmentHolidayServices) | null
>(null);

/** The page's services, made once per page. */
export function useGovernmentHolidayServices(): GovernmentHolidayServices {
  const create = useContext(GovernmentHolidayServicesContext) ?? createGovernmentHolidayServices;
  const [services] = useState(create);
  return services;
}
