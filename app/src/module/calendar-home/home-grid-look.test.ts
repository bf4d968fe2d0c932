/*
 * Checks the two pure functions that decide how a day of the home grid looks: its text colour, and
 * whether a holiday row falls on it. Both work on cells built by `cell`, with no rendering. The
 * colour cases are given the holiday flag directly, so they do not depend on the matching of rows.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { BsDate } from '../../core/calendar/bs-date';
import type { GridItem } from '../../core/calendar/grid-item';
import { HolidaysDatum } from '../../model/holiday/holidays-datum';
import { homeDayCellColor, isHolidayCell } from './home-grid-look';

/**
 * 22 December 2026 is a Tuesday. The matching reads only the year, month and day of `adDate`, so a
 * UTC date here can meet holiday rows dated in local time.
 */
const cell = (over: Partial<GridItem> = {}): GridItem => ({
  bsDate: new BsDate(2083, 9, 6),
  adDate: DateTime.utc(2026, 12, 22, 0, 0),
  inMonth: true,
  givenDay: false,
  ...over,
});
const light = { lightTheme: true, hasImage: false };

describe('homeDayCellColor', () => {
  // The index alone decides the column: 6 gives (6 + 1) % 7 = 0, a Saturday, though the cell's
  // date is still a Tuesday. The last case meets two rules, and today's light text wins over the
  // red.
  it.each([
    ['a light plain day', 2, cell(), false, light, '#222222'],
    [
      'a light day over the picture',
      2,
      cell(),
      false,
      { lightTheme: true, hasImage: true },
      '#f7f7f7',
    ],
    ['a dark day', 2, cell(), false, { lightTheme: false, hasImage: false }, '#f7f7f7'],
    ['another month', 2, cell({ inMonth: false }), false, light, '#9d9d9d'],
    ['a Saturday', 6, cell(), false, light, '#f44336'],
    ['a Tuesday holiday', 2, cell(), true, light, '#f44336'],
    ['a dark holiday', 2, cell(), true, { lightTheme: false, hasImage: false }, '#ff4848'],
    ['today on a Saturday, light', 6, cell({ givenDay: true }), false, light, '#f7f7f7'],
  ])('%s', (_name, index, item, holiday, look, color) => {
    expect(homeDayCellColor(index, item, holiday, look)).toBe(color);
  });
});

describe('isHolidayCell', () => {
  it('matches a row by its AD day, a row without a date as 1 January 2000', () => {
    const onDay = new HolidaysDatum({ id: 1, eventDate: DateTime.local(2026, 12, 22) });
    const undated = new HolidaysDatum({ id: 2 });
    expect(isHolidayCell(cell(), [undated, onDay])).toBe(true);
    expect(isHolidayCell(cell(), [undated])).toBe(false);
    expect(isHolidayCell(cell({ adDate: DateTime.utc(2000, 1, 1) }), [undated])).toBe(true);
  });

  it('places a holiday dated with a zone (stored in UTC) on the day its instant falls on here', () => {
    // Midnight of 22 December here, as the server may send it: in UTC, its fields say the 21st.
    const zoned = new HolidaysDatum({ id: 3, eventDate: DateTime.local(2026, 12, 22).toUtc() });
    expect(isHolidayCell(cell(), [zoned])).toBe(true);
    // The 21st ends here at 23:59:59.999, one millisecond before the row's instant, so the row
    // belongs to the 22nd alone.
    expect(isHolidayCell(cell({ adDate: DateTime.utc(2026, 12, 21, 0, 0) }), [zoned])).toBe(false);
  });
});
