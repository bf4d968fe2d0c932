import { createContext, useContext } from 'react';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { NsDate } from '../../core/calendar/ns-date';
import type { DateTime } from '@velumar/kit/date-time';
import { provideCalendarPartnerTextRepository } from '../../repository/calendar-partner-text/provide-calendar-partner-text-repository';
import { provideHolidayRepository } from '../../repository/holiday/provide-holiday-repository';
import { provideHomeEventRepository } from '../../repository/home-event/provide-home-event-repository';
import type { CoreServices } from '../../shared/core-services';
import { CalendarPartnerTextCubit } from '../../shared/partner-text/calendar-partner-text-cubit';
import { CalendarHomeCubit } from './calendar-home-cubit';
import { DayDetailsCubit } from './day-details-cubit';
import { TodayEventImageCubit } from './today-event-image-cubit';

/** The home card's state holders and what its views read besides them. */
export interface CalendarHomeHolders {
  readonly calendarHome: CalendarHomeCubit;
  readonly dayDetails: DayDetailsCubit;
  readonly todayImage: TodayEventImageCubit;
  readonly dateMapping: DateMappingBase;
  readonly lunar: { getNsDate(ad: DateTime): NsDate | null };
}

/**
 * The partner line of the whole dashboard, read at once: the home card and the month grid
 * show the same one.
 */
export function createCalendarPartnerTextCubit(core: CoreServices): CalendarPartnerTextCubit {
  const partnerText = new CalendarPartnerTextCubit(provideCalendarPartnerTextRepository(core));
  partnerText.getPartnerText();
  return partnerText;
}

/** Makes and starts the card's holders over the core services. */
export function createCalendarHomeHolders(core: CoreServices): CalendarHomeHolders {
  const { dateMapping, nsMapping } = core.calendar;
  const todayImage = new TodayEventImageCubit(provideHomeEventRepository(core));
  void todayImage.init();
  const calendarHome = new CalendarHomeCubit(provideHolidayRepository(core), dateMapping);
  followNepalDay(calendarHome, todayImage);
  return {
    calendarHome,
    dayDetails: new DayDetailsCubit(dateMapping),
    todayImage,
    dateMapping,
    lunar: nsMapping,
  };
}

/**
 * The grid notices the new Nepal date while the card shows, and shows it: the picture behind
 * the card then follows to the new day's events. Both stop with their holders' close.
 */
export function followNepalDay(
  calendarHome: Pick<CalendarHomeCubit, 'subscribe'>,
  todayImage: Pick<TodayEventImageCubit, 'followDay'>,
): void {
  calendarHome.subscribe(() => void todayImage.followDay());
}

export async function closeCalendarHomeHolders(holders: CalendarHomeHolders): Promise<void> {
  holders.calendarHome.cancelTimer();
  await Promise.all([
    holders.calendarHome.close(),
    holders.dayDetails.close(),
    holders.todayImage.close(),
  ]);
}

export const CalendarHomeHoldersContext = createContext<CalendarHomeHolders | null>(null);

export function useCalendarHomeHolders(): CalendarHomeHolders {
  const holders = useContext(CalendarHomeHoldersContext);
  if (holders === null) throw new Error('CalendarHomeHoldersContext is not provided');
  return holders;
}
