import type { CalendarListEventModel } from '../../shared/events/event-sort';
import { SECONDARY_LINES } from './day-row-lines';

/** The most day rows drawn with a page: more than its first screen and a half of short rows. */
export const MOST_ROWS_DRAWN_WITH_PAGE = 12;

/**
 * How far below the top of the screen rows must be drawn when the page shows: the browser
 * draws rows that come within half a screen of the view, and a row drawn only when the page
 * slides in is drawn at the tap.
 */
export const DRAWN_REACH_SCREENS = 1.5;

/** The app bar above every list, which no row reaches. */
const ABOVE_THE_LIST_PX = 56;

// The least heights of a row's parts, in px, below what its rules give them: the gap between
// rows, the button's border and padding, the first line's place and gap, the dates' line; each
// further line (12 px at scale 1, a line height of at least 1.2); the "more" chip's line.
const ROW_FRAME_PX = 4 + 2 + 16 + 44 + 10;
const FURTHER_LINE_PX = 12 * 1.2;
const CHIP_PX = 4 + 14 * 1.2;

/** The least height of a day's row: its lines of further events and its "more" chip. */
export function leastRowHeight(row: CalendarListEventModel | undefined, scale: number): number {
  const further = row?.secondaryEvents.length ?? 0;
  const lines = Math.min(further, SECONDARY_LINES);
  const chip = further > SECONDARY_LINES ? CHIP_PX : 0;
  return ROW_FRAME_PX + (lines * FURTHER_LINE_PX + chip) * scale;
}

/**
 * How many of a month's day rows are drawn with its page: the first rows down to a screen and
 * a half, by the least height each takes, at most `MOST_ROWS_DRAWN_WITH_PAGE`. Days full of
 * events fill that reach with fewer rows; the others are drawn once scrolled near.
 */
export function rowsDrawnWithPage(
  rows: readonly CalendarListEventModel[],
  dayCount: number,
  screenHeight: number,
  scale: number,
): number {
  const reach = screenHeight * DRAWN_REACH_SCREENS - ABOVE_THE_LIST_PX;
  const most = Math.min(dayCount, MOST_ROWS_DRAWN_WITH_PAGE);
  let height = 0;
  for (let day = 0; day < most; day++) {
    height += leastRowHeight(rows[day], scale);
    if (height >= reach) return day + 1;
  }
  return most;
}
