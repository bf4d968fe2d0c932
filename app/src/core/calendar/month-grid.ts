import { DateTime } from '@velumar/kit/date-time';
import { BsDate } from './bs-date';
import type { DateMappingBase } from './date-mapping-base';
import type { GridItem } from './grid-item';

const MS_PER_DAY = 86_400_000;
export const GRID_CELLS = 42;

/**
 * Appends the cells of a BS month's grid to `cells`: with padding, six rows of seven starting
 * on Sunday, so a month that begins on a Sunday gets a whole leading row of the month before.
 * Appending as it goes lets a caller keep the cells built before a failure.
 */
export function fillMonthGrid(
  cells: GridItem[],
  date: BsDate,
  withPadding: boolean,
  mapping: DateMappingBase,
): void {
  const first = mapping.getAd(new BsDate(date.year, date.month, 1));
  const weekday = first.weekday - 1; // Monday 0 … Sunday 6
  const length = mapping.numberOfDaysInBsMonth(date.year, date.month);
  const cellAt = (offsetDays: number, flagged: boolean): GridItem => {
    const adDate = DateTime.fromMillisecondsSinceEpoch(
      first.millisecondsSinceEpoch + offsetDays * MS_PER_DAY,
      { isUtc: true },
    );
    const bsDate = mapping.getBs(adDate);
    const inMonth = flagged && bsDate.month === date.month;
    return { bsDate, adDate, inMonth, givenDay: inMonth && bsDate.day === date.day };
  };

  if (withPadding) {
    for (let k = weekday + 1; k >= 1; k--) cells.push(cellAt(-k, false));
  }
  for (let k = 0; k < length; k++) cells.push(cellAt(k, true));
  if (withPadding) {
    for (let k = length; cells.length < GRID_CELLS; k++) cells.push(cellAt(k, true));
  }
}
