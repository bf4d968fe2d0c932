// @date-sensitive
import { civilFromDays, DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { DateMapping } from '../../core/calendar/date-mapping';
import { eventDayRangeOf, isInEventDayRange } from './event-day-range';

/**
 * Goes through the year, month and day so that the result is midnight on the local clock, whatever
 * the zone's offset from UTC.
 */
function dayOf(epochDay: number): DateTime {
  const { year, month, day } = civilFromDays(epochDay);
  return DateTime.local(year, month, day);
}

describe('eventDayRangeOf', () => {
  it.each([
    ['the built-in table', new DateMapping()],
    // BS 2081 Baisakh (31 days) and Jestha (31 days).
    ['a two-month table', new DateMapping('2081|20240413|33')],
  ])('ends at the days %s converts, and no further', (_, mapping) => {
    const { first, last } = eventDayRangeOf(mapping);
    // One day outside each end. With both ends converting and both neighbours refused, the range
    // can be neither a day too short nor a day too long.
    const [before, after] = [dayOf(first.epochDay - 1), dayOf(last.epochDay + 1)];
    expect(() => mapping.getBs(first)).not.toThrow();
    expect(() => mapping.getBs(last)).not.toThrow();
    expect(() => mapping.getBs(before)).toThrow(RangeError);
    expect(() => mapping.getBs(after)).toThrow(RangeError);
  });

  it('gives the first and last days at local midnight', () => {
    // The two months have 31 + 31 = 62 days, so the last day is 61 days after 13 April, which is
    // 13 June.
    const range = eventDayRangeOf(new DateMapping('2081|20240413|33'));
    expect([range.first, range.last]).toEqual([
      DateTime.local(2024, 4, 13),
      DateTime.local(2024, 6, 13),
    ]);
  });
});

describe('isInEventDayRange', () => {
  const range = eventDayRangeOf(new DateMapping('2081|20240413|33'));
  // Whole days are compared, so 23:59 on the last day is still inside and 23:59 on the day before
  // the first is not.
  it.each([
    [DateTime.local(2024, 4, 12, 23, 59), false],
    [DateTime.local(2024, 4, 13), true],
    [DateTime.local(2024, 6, 13, 23, 59), true],
    [DateTime.local(2024, 6, 14), false],
    [DateTime.local(2, 4, 27), false],
  ])('%s in range: %s', (date, inside) => {
    expect(isInEventDayRange(range, date)).toBe(inside);
  });
});
