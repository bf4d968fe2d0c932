// @date-sensitive: the history's texts are on Nepal's clock whatever the device's zone.
import { describe, expect, it } from 'vitest';
import { DateFormatter, dayOf, listedDayOf, orderDayOf, orderTimeText } from './date-formatter';

// 17:08 on 5 January 2024 in Nepal.
const FIFTH = new Date('2024-01-05T11:23:00Z');

// Formatting adds 5 hours 45 minutes to the instant and reads the sum as UTC, so 11:23 UTC gives
// 17:08 in any device zone.
describe('the history date texts', () => {
  it.each([
    ['getDateYYYYMMDD', '2024-01-05'],
    ['getDateDMMMY', '5 Jan 2024'],
    ['getDateMMMDDYYY', 'Jan 05,2024'],
    ['getDateMMMM', 'January 05'],
    ['getDateYYYY', '2024'],
    ['getTimeJm', '5:08 PM'],
  ] as const)('%s gives %s', (name, text) => {
    // The table's "as const" keeps each name a literal key of DateFormatter; widened to string, it
    // could not index the object under strict typing.
    expect(DateFormatter[name](FIFTH)).toBe(text);
  });

  // The Nepal day turns at 18:15 UTC: 18:14 plus 5:45 is 23:59 on the 28th, and one minute later
  // is 00:00 on the 29th.
  it.each([
    ['a minute before Nepal midnight', '2026-12-28T18:14:00Z', '2026-12-28', '11:59 PM'],
    ['at Nepal midnight', '2026-12-28T18:15:00Z', '2026-12-29', '12:00 AM'],
    ['before UTC midnight', '2026-12-28T20:00:00Z', '2026-12-29', '1:45 AM'],
  ])('an instant %s has its Nepal day and time', (_, at, day, time) => {
    expect(DateFormatter.getDateYYYYMMDD(new Date(at))).toBe(day);
    expect(DateFormatter.getTimeJm(new Date(at))).toBe(time);
  });

  it('reads a picked day as the instant it begins in Nepal, which gives that day back', () => {
    const picked = dayOf('2026-12-29');
    // Midnight UTC on the 29th less 5:45 is 18:15 on the 28th; formatting adds the same offset
    // back.
    expect(picked.toISOString()).toBe('2026-12-28T18:15:00.000Z');
    expect(DateFormatter.getDateYYYYMMDD(picked)).toBe('2026-12-29');
    expect(DateFormatter.getDateDMMMY(picked)).toBe('29 Dec 2026');
  });

  // A text with a zone is taken as that instant, and one without is read on Nepal's clock. When
  // neither reading works, the first ten characters are kept if they look like a day, and the time
  // is empty.
  it.each([
    ['with the Nepal offset', '2024-01-05T17:08:00+05:45', '2024-01-05', '5:08 PM'],
    ['without a zone, on the Nepal clock', '2024-01-05 17:08:00', '2024-01-05', '5:08 PM'],
    ['without a zone, in microseconds', '2024-01-05T17:08:00.000000', '2024-01-05', '5:08 PM'],
    ['in UTC, on the next Nepal day', '2024-01-05T20:00:00.000000Z', '2024-01-06', '1:45 AM'],
    ['in UTC, a minute before Nepal midnight', '2024-01-05T18:14:00Z', '2024-01-05', '11:59 PM'],
    ['as a date alone', '2024-01-05', '2024-01-05', ''],
    ['as a date and no readable time', '2024-01-05 at noon', '2024-01-05', ''],
    ['empty', '', '', ''],
    ['as no date at all', 'yesterday', '', ''],
  ])('an order written %s is listed under its Nepal day at its Nepal time', (_, at, day, time) => {
    expect(orderDayOf(at)).toBe(day);
    expect(orderTimeText(at)).toBe(time);
  });

  it('has no date for the day of the orders whose date could not be read', () => {
    // The pattern check comes before dayOf, which would turn an empty text into a day around 1900
    // instead of failing.
    expect(listedDayOf('')).toBeNull();
    expect(listedDayOf('2024-01-05')).toEqual(dayOf('2024-01-05'));
  });
});
