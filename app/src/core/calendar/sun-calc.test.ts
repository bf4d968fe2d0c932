/*
 * Checks the sunrise and sunset computed for Kathmandu, first against clock times for one date and
 * then against yearly bands. Both cases compare minutes of the day, which works because the
 * results carry Nepal wall-clock fields.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { DateMapping } from './date-mapping';
import { SunCalc } from './sun-calc';

const minutesOfDay = (value: DateTime) => value.hour * 60 + value.minute + value.second / 60;

describe('SunCalc', () => {
  // UTC midnight lies half a day before noon; the longitude adds 85.324 / 360, about 0.237 of a
  // day, so the cycle rounds up to the same day's noon.
  it.each([
    ['the Nepal time value of the day', new DateMapping().getAdDateFromBs(2081, 1, 1)],
    ['UTC midnight of the day', DateTime.utc(2024, 4, 13)],
  ])('puts sunrise near 05:42 and sunset near 18:28 on 2024-04-13 from %s', (_, day) => {
    const { sunrise, sunset } = SunCalc.getTimes(day);
    expect([sunrise.isUtc, sunrise.year, sunrise.month, sunrise.day]).toEqual([true, 2024, 4, 13]);
    expect(Math.abs(minutesOfDay(sunrise) - (5 * 60 + 42))).toBeLessThanOrEqual(1);
    expect(Math.abs(minutesOfDay(sunset) - (18 * 60 + 28))).toBeLessThanOrEqual(1);
  });

  it('keeps sunrise and sunset in their yearly bands, symmetric about noon', () => {
    for (let day = 0; day < 366; day++) {
      // The day number runs past 31 and counts on rolling over, so 32 January means 1 February.
      const { sunrise, sunset } = SunCalc.getTimes(DateTime.utc(2024, 1, 1 + day, 5, 45));
      const rise = minutesOfDay(sunrise);
      const set = minutesOfDay(sunset);
      expect(rise).toBeGreaterThanOrEqual(5 * 60 + 7);
      expect(rise).toBeLessThanOrEqual(6 * 60 + 59);
      expect(set).toBeGreaterThanOrEqual(17 * 60 + 8);
      expect(set).toBeLessThanOrEqual(19 * 60 + 6);
      // Solar noon in Kathmandu stays within about a quarter of an hour of 12:04.
      expect(Math.abs((rise + set) / 2 - (12 * 60 + 4))).toBeLessThan(17);
    }
  });
});
