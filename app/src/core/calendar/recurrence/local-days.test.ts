// @date-sensitive
import { civilFromDays, DateTime, daysFromCivil } from '@velumar/kit/date-time';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { dayNumberOfFields, dayOfMonth, localTimeMs } from './local-days';

/**
 * Wider than the 1800 to 2300 table on both sides, so the random days reach the table and the map
 * of other midnights alike.
 */
const dayNumbers = fc.integer({ min: daysFromCivil(1700, 1, 1), max: daysFromCivil(2400, 1, 1) });

describe('local days', () => {
  it('places a local time where DateTime.local does', () => {
    fc.assert(
      fc.property(dayNumbers, fc.integer({ min: 0, max: 23 }), (day, hour) => {
        const { year, month, day: dayOfMonthField } = civilFromDays(day);
        const expected = DateTime.local(year, month, dayOfMonthField, hour).millisecondsSinceEpoch;
        expect(localTimeMs(day, hour * 3_600_000)).toBe(expected);
      }),
    );
  });

  it('follows the device into another zone once the offsets are forgotten', () => {
    const startZone = process.env.TZ;
    // New York's clocks go forward on this day, which lasts 23 hours there: midnight plus seven
    // hours would show 8:00, so the time has to be built from its fields. Asking once before the
    // zone changes fills the table, which must then be dropped.
    const day = daysFromCivil(2024, 3, 10);
    // A day outside the kept table, kept apart.
    const longAgo = daysFromCivil(1700, 1, 1);
    try {
      expect(localTimeMs(day, 7 * 3_600_000)).toBe(
        DateTime.local(2024, 3, 10, 7).millisecondsSinceEpoch,
      );
      expect(localTimeMs(longAgo, 0)).toBe(DateTime.local(1700).millisecondsSinceEpoch);
      process.env.TZ = 'America/New_York';
      DateTime.forgetZoneOffsets();
      const newYorkSeven = DateTime.local(2024, 3, 10, 7).millisecondsSinceEpoch;
      expect(new Date(newYorkSeven).getHours()).toBe(7);
      expect(localTimeMs(day, 7 * 3_600_000)).toBe(newYorkSeven);
      expect(localTimeMs(longAgo, 0)).toBe(DateTime.local(1700).millisecondsSinceEpoch);
    } finally {
      process.env.TZ = startZone;
      // The midnights remembered by now are New York's; forgetting them keeps them out of later
      // tests.
      DateTime.forgetZoneOffsets();
    }
  });

  it('reads the day of the month of any day number', () => {
    fc.assert(fc.property(dayNumbers, (day) => dayOfMonth(day) === civilFromDays(day).day));
  });

  // 31 February is 1 February plus 30 days, hence 2 March in a leap year. Month 14 carries one
  // year forward to February, and month 0 one year back to December.
  it.each([
    [2024, 2, 31, '2024-03-02'],
    [2024, 14, 1, '2025-02-01'],
    [2024, 0, 1, '2023-12-01'],
  ])('carries overflowing fields: %i-%i-%i', (year, month, day, date) => {
    const { year: y, month: m, day: d } = civilFromDays(dayNumberOfFields(year, month, day));
    expect(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`).toBe(date);
  });
});
