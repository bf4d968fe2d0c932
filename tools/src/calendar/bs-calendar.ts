import { DateTime, daysFromCivil } from '@velumar/kit/date-time';
import { BsDate } from '../../../app/src/core/calendar/bs-date';
import { DateMapping } from '../../../app/src/core/calendar/date-mapping';
import type { NepalDay } from '../astronomy/nepal-day';

/** A Bikram Sambat date as plain numbers. */
export interface BsDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The BS calendar as the generators need it: BS dates and the Nepal days they fall on. */
export interface BsCalendar {
  nepalDayOf(date: BsDay): NepalDay;
  bsDayOf(day: NepalDay): BsDay;
  daysInMonth(year: number, month: number): number;
}

/** The app's own BS table, so that the seed and the app agree on every date. */
export function bsCalendarOf(mapping: DateMapping = new DateMapping()): BsCalendar {
  return {
    nepalDayOf({ year, month, day }) {
      const ad = mapping.getAd(new BsDate(year, month, day));
      return daysFromCivil(ad.year, ad.month, ad.day);
    },
    bsDayOf(day) {
      const {
        year,
        month,
        day: dayOfMonth,
      } = mapping.getBs(DateTime.fromMillisecondsSinceEpoch(day * 86_400_000, { isUtc: true }));
      return { year, month, day: dayOfMonth };
    },
    daysInMonth: (year, month) => mapping.numberOfDaysInBsMonth(year, month),
  };
}

/** The Nepal days of whole BS years, first and last included. */
export function nepalDaysOfBsYears(
  calendar: BsCalendar,
  firstYear: number,
  lastYear: number,
): { readonly first: NepalDay; readonly last: NepalDay } {
  const first = calendar.nepalDayOf({ year: firstYear, month: 1, day: 1 });
  const last = calendar.nepalDayOf({
    year: lastYear,
    month: 12,
    day: calendar.daysInMonth(lastYear, 12),
  });
  return { first, last };
}
