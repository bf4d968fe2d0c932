import { createContext, useContext, useState } from 'react';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { GovernmentHolidaysRepository } from '../../repository/government-holiday/government-holidays-repository';
import { sl } from '../../service-locator';
import type { LunarLookup } from '../date-conversion/bloc/convert-bloc-base';

/** What the holiday list reads. */
export interface GovernmentHolidayServices {
  readonly dateMapping: DateMappingBase;
  readonly nsMapping: LunarLookup;
  readonly repository: Pick<GovernmentHolidaysRepository, 'getAllHolidayEvents'>;
}

export function createGovernmentHolidayServices(): GovernmentHolidayServices {
  const locator = sl();
  return {
    dateMapping: locator.dateMapping,
    nsMapping: locator.nsMapping,
    repository: locator.provideGovernmentHolidayRepository(),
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
