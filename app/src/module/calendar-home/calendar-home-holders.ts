import { createContext, useContext } from 'react';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { NsDate } from '../../core/calendar/ns-date';
import type { DateTime } from '@velumar/kit/date-time';
import type { ServiceLocator } from '../../service-locator';
import { CalendarHomeCubit } from './calendar-home-cubit';
import { CalendarPartnerTextCubit } from './calendar-partner-text-cubit';
import { DayDetailsCubit } from './day-details-cubit';
import { TodayEventImageCubit } from './today-event-image-cubit';

/** The home card's state holders and what its views read besides them. */
export interface CalendarHomeHolders {
  readonly calendarHome: CalendarHomeCubit;
  readonly dayDetails: DayDetailsCubit;
  readonly todayImage: TodayEventImageCubit;
  readonly partnerText: CalendarPartnerTextCubit;
  readonly dateMapping: DateMappingBase;
  readonly lunar: { getNsDate(ad: DateTime): NsDate | null };
}

export type CalendarHomeLocator = Pick<
  ServiceLocator,
  | 'dateMapping'
  | 'nsMapping'
  | 'provideHolidayRepository'
  | 'provideHomeEventRepository'
  | 'provideCalendarPartnerTextRepository'
>;

/** Makes and starts the card's holders over the container. */
export function createCalendarHomeHolders(locator: CalendarHomeLocator): CalendarHomeHolders {
  const todayImage = new TodayEventImageCubit(locator.provideHomeEventRepository());
  void todayImage.init();
  const partnerText = new CalendarPartnerTextCubit(locator.provideCalendarPartnerTextRepository());
  partnerText.getPartnerText();
  return {
    calendarHome: new CalendarHomeCubit(locator.provideHolidayRepository(), locator.dateMapping),
    dayDetails: new DayDetailsCubit(locator.dateMapping),
    todayImage,
    partnerText,
    dateMapping: locator.dateMapping,
    lunar: locator.nsMapping,
  };
}

export async function closeCalendarHomeHolders(holders: CalendarHomeHolders): Promise<void> {
  holders.calendarHome.cancelTimer();
  await Promise.all([
    holders.calendarHome.close(),
    holders.dayDetails.close(),
    holders.todayImage.close(),
    holders.partnerText.close(),
  ]);
}

export const CalendarHomeHoldersContext = createContext<CalendarHomeHolders | null>(null);

export function useCalendarHomeHolders(): CalendarHomeHolders {
  const holders = useContext(CalendarHomeHoldersContext);
  if (holders === null) throw new Error('CalendarHomeHoldersContext is not provided');
  return holders;
}
