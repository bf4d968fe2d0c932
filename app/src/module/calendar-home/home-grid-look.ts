import { DateTime } from '@velumar/kit/date-time';
import type { GridItem } from '../../core/calendar/grid-item';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { isInHolidayRange } from '../../repository/holiday/holiday-range';
import { holidayRed, OUTSIDE_MONTH_GREY } from '../../shared/theme/grid-cell-look';
import { cardTextColor, LIGHT_TEXT, type CardLook } from '../../shared/theme/card-text-look';

export {
  cardTextColor,
  DARK_TEXT,
  LIGHT_TEXT,
  type CardLook,
} from '../../shared/theme/card-text-look';
export const TODAY_GREEN = '#4caf50';

/** Where a holiday row without a date counts. */
const UNDATED = DateTime.local(2000, 1, 1);

/**
 * Whether a holiday row falls on the cell's AD day, the day its date's instant falls on here
 * (a date the server sent with a zone is stored in UTC, whose fields may name the day before);
 * a row without a date counts as 1 January 2000.
 */
export function isHolidayCell(cell: GridItem, holidays: readonly HolidaysDatum[]): boolean {
  const { year, month, day } = cell.adDate;
  const from = DateTime.local(year, month, day);
  const to = DateTime.local(year, month, day, 23, 59, 59, 999);
  return holidays.some((row) => isInHolidayRange(row.eventDate ?? UNDATED, from, to));
}

/**
 * A day's text colour, each later rule winning: the month's own days in the card's text colour
 * and other months' days grey; Saturdays (the seventh column) red; holidays red; today's text
 * light on its green circle in the light theme.
 */
export function homeDayCellColor(
  index: number,
  cell: GridItem,
  isHoliday: boolean,
  look: CardLook,
): string {
  let color = cell.inMonth ? cardTextColor(look) : OUTSIDE_MONTH_GREY;
  if ((index + 1) % 7 === 0) color = holidayRed(look.lightTheme);
  if (isHoliday) color = holidayRed(look.lightTheme);
  if (cell.givenDay && look.lightTheme) color = LIGHT_TEXT;
  return color;
}
