import type { BsDate } from './bs-date';
import type { DateMappingBase } from './date-mapping-base';
import type { GridItem } from './grid-item';
import { fillMonthGrid } from './month-grid';

/** The month grid of the home calendar card and of the month pages. */
export class Grid {
  constructor(private readonly mapping: DateMappingBase) {}

  /** The 42 cells of the date's month; on a failure, the cells built before it. */
  getCalendarGrid(date: BsDate): GridItem[] {
    const cells: GridItem[] = [];
    try {
      fillMonthGrid(cells, date, true, this.mapping);
    } catch {
      // A month outside the table: show what there is.
    }
    return cells;
  }
}
