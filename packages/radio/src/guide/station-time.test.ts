// @date-sensitive: station times read and show the same on a device in any zone.
import { describe, expect, it } from 'vitest';
import {
  parseStationDateTime,
  programmeEndText,
  stationClockText,
  stationDateText,
  stationDayAndTime,
} from './station-time';

describe('station times', () => {
  // Nepal is 05:45 ahead of UTC, so 10:00 reads as 04:15Z and 00:10 falls on the UTC day before,
  // at 18:25Z. A fraction is padded on the right, so ".5" is 500 ms and not 5. Dates such as
  // 2024-02-30 pass the pattern but roll over to 1 March, and the comparison of fields turns them
  // into null.
  it.each<[string, string | null]>([
    ['2024-05-01 10:00:00', '2024-05-01T04:15:00.000Z'],
    ['2024-05-01 00:10:00', '2024-04-30T18:25:00.000Z'],
    ['2024-05-01T23:59:59.5', '2024-05-01T18:14:59.500Z'],
    ['2024-05-01 10:00', '2024-05-01T04:15:00.000Z'],
    ['2024-02-30 10:00:00', null],
    ['2024-05-01 25:00:00', null],
    ['2024-05-01 10:75:00', null],
    ['2024-13-01 10:00:00', null],
    ['2024-05-01 10:00:60', null],
    ['10:00:00', null],
  ])('reads %s as the instant it is in Nepal', (text, instant) => {
    expect(parseStationDateTime(text)?.toISOString() ?? null).toBe(instant);
  });

  // The first row crosses a month: 18:20Z on 28 February plus 05:45 is 00:05 on 1 March, and hour
  // 0 is written as 12 AM.
  it.each([
    [
      'just after midnight in Nepal',
      '2026-02-28T18:20:00Z',
      '2026-03-01',
      '12:05 AM',
      'Sun, 00:05:00',
    ],
    ['in the morning', '2026-01-01T03:15:00Z', '2026-01-01', '09:00 AM', 'Thu, 09:00:00'],
    ['at noon', '2026-01-01T06:15:00Z', '2026-01-01', '12:00 PM', 'Thu, 12:00:00'],
    [
      'just before midnight in Nepal',
      '2026-01-01T18:14:30Z',
      '2026-01-01',
      '11:59 PM',
      'Thu, 23:59:30',
    ],
  ])("shows an instant %s on the stations' clock", (_, instant, date, clock, dayAndTime) => {
    const at = new Date(instant);
    expect([stationDateText(at), stationClockText(at), stationDayAndTime(at)]).toEqual([
      date,
      clock,
      dayAndTime,
    ]);
  });

  // An end goes to the next day when it is strictly before the start, so equal times stay on their
  // day. An end that does not read is joined to the date as it is.
  it.each([
    ['on its own day', '10:00:00', '11:00:00', '2026-01-31 11:00:00'],
    ['to midnight', '23:00:00', '00:00:00', '2026-02-01 00:00:00'],
    ['past midnight, into the next month', '23:30:00', '01:00:00', '2026-02-01 01:00:00'],
    ['of no length', '10:00:00', '10:00:00', '2026-01-31 10:00:00'],
    ['with an end that does not read', '10:00:00', 'late', '2026-01-31 late'],
  ])('puts the end of a programme %s', (_, start, end, endText) => {
    expect(programmeEndText('2026-01-31', start, end)).toBe(endText);
  });
});
