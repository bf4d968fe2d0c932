import type { DateTime } from '@velumar/kit/date-time';
import { BsDate } from '../../core/calendar/bs-date';
import { CalendarUtils } from '../../core/calendar/calendar-utils';
import type { DateMappingBase } from '../../core/calendar/date-mapping-base';
import type { BsDateRange } from '../../shared/common-widget/dialogs';

/** The pager page that shows the BS month holding today. */
export const CURRENT_MONTH_PAGE = 4555;
/** Going back stops here: on this page the pager moves forward only. */
export const FIRST_ALLOWED_PAGE = 2430;

/** Pages of the month pager: 12 × (2101 − BS year) + 4554, so the last lies in BS 2100. */
export function pageCount(todayBsYear: number): number {
  return 29766 - 12 * todayBsYear;
}

/** The page of a BS month, counted in BS months from today's. */
export function pageOfBsMonth(target: BsDate, today: BsDate): number {
  return CURRENT_MONTH_PAGE + (target.year * 12 + target.month) - (today.year * 12 + today.month);
}

/** The AD date of day 1 of the BS month shown on `page`. */
export function monthKeyOfPage(today: DateTime, page: number, mapping: DateMappingBase): DateTime {
  return CalendarUtils.addMonth(today, page - CURRENT_MONTH_PAGE, mapping);
}

/** Maps of live month pages are keyed by their key date's calendar day. */
export function monthKeyId(keyDate: DateTime): number {
  return keyDate.epochDay;
}

/**
 * The days the calendar can show: the months of the pages from the first allowed one to the
 * last, whose grids the date mapping covers. A month's grid reaches into the months on either
 * side, so the mapping's first and last months are left out.
 */
export function showableDays(today: BsDate, mapping: DateMappingBase): BsDateRange {
  const todayIndex = monthIndex(today);
  const mappingFirst = mapping.startBsYear * 12;
  const mappingLast = mappingFirst + mapping.bsDayCounts.length - 1;
  const first = Math.max(todayIndex - (CURRENT_MONTH_PAGE - FIRST_ALLOWED_PAGE), mappingFirst + 1);
  const last = Math.min(
    todayIndex + (pageCount(today.year) - 1 - CURRENT_MONTH_PAGE),
    mappingLast - 1,
  );
  const lastYear = Math.floor(last / 12);
  const lastMonth = (last % 12) + 1;
  return {
    first: new BsDate(Math.floor(first / 12), (first % 12) + 1, 1),
    last: new BsDate(lastYear, lastMonth, mapping.numberOfDaysInBsMonth(lastYear, lastMonth)),
  };
}

function monthIndex(date: BsDate): number {
  return date.year * 12 + date.month - 1;
}
