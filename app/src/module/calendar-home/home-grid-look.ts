import type { GridItem } from '../../core/calendar/grid-item';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { holidayRed, OUTSIDE_MONTH_GREY } from '../../shared/theme/grid-cell-look';

export const LIGHT_TEXT = '#f7f7f7';
export const DARK_TEXT = '#222222';
export const TODAY_GREEN = '#4caf50';

/** How the card is drawn: the theme, and whether today's picture lies behind the text. */
export interface CardLook {
  readonly lightTheme: boolean;
  readonly hasImage: boolean;
}

/** Light text over a picture or the dark theme, dark text on the plain light background. */
export function cardTextColor({ lightTheme, hasImage }: CardLook): string {
  return !lightTheme || hasImage ? LIGHT_TEXT : DARK_TEXT;
}

/** A holiday row without a date counts as 1 January 2000. */
export function isHolidayCell(cell: GridItem, holidays: readonly HolidaysDatum[]): boolean {
  const { year, month, day } = cell.adDate;
  return holidays.some((row) => {
    const date = row.eventDate;
    const [y, m, d] = date === null ? [2000, 1, 1] : [date.year, date.month, date.day];
    return y === year && m === month && d === day;
  });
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
