/*
 * Checks the wording of `formatUpdateDate` against a fixed `now`, then its day count with the
 * process moved to other time zones.
 */
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { formatUpdateDate } from './update-date';

describe('formatUpdateDate', () => {
  it.each([
    [DateTime.local(2024, 3, 10, 9), 'Today'],
    [DateTime.local(2024, 3, 9, 7), 'Yesterday'],
    [DateTime.local(2024, 2, 11), '11th Feb, 2024'],
    [DateTime.local(2024, 2, 12), '12th Feb, 2024'],
    [DateTime.local(2024, 2, 13), '13th Feb, 2024'],
    [DateTime.local(2024, 2, 21), '21st Feb, 2024'],
    [DateTime.local(2024, 2, 22), '22nd Feb, 2024'],
    [DateTime.local(2024, 2, 3), '3rd Feb, 2024'],
    // An instant is dated by the Nepal calendar: 20:00 UTC is 01:45 the next day there.
    [DateTime.utc(2024, 2, 21, 20), '22nd Feb, 2024'],
    [DateTime.utc(2024, 2, 29, 18, 14), '29th Feb, 2024'],
  ])('formats the update date %s as %s', (date, text) => {
    expect(formatUpdateDate(date, DateTime.local(2024, 3, 10, 9))).toBe(text);
  });

  it.each([
    // 25 hours before 09:00 on 10 March in Nepal.
    ['America/New_York', '2024-03-09 08:00:00', 'Yesterday'],
    // 21 hours before it.
    ['Asia/Tokyo', '2024-03-09 12:00:00', 'Today'],
  ])(
    'counts the days from a time without a zone on the Nepal clock, on a device in %s',
    (zone, text, expected) => {
      // The zone is global to the process, so it is put back in `finally` even when the
      // expectation fails; cached offsets are dropped after both switches.
      const startZone = process.env.TZ;
      try {
        process.env.TZ = zone;
        DateTime.forgetZoneOffsets();
        // 03:15 UTC plus 5:45 is 09:00 in Nepal. Days are whole spans of 24 hours: 25 hours
        // truncate to 1, 21 hours to 0, hence "Today" for the previous date.
        const nowInNepal = DateTime.utc(2024, 3, 10, 3, 15).toLocal();
        expect(formatUpdateDate(DateTime.parse(text), nowInNepal)).toBe(expected);
      } finally {
        process.env.TZ = startZone;
        DateTime.forgetZoneOffsets();
      }
    },
  );
});
