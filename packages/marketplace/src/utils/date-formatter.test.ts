// @date-sensitive: the history's texts are on Nepal's clock whatever the device's zone.
import { describe, expect, it } from 'vitest';
import { DateFormatter, dayOf } from './date-formatter';

// 17:08 on 5 January 2024 in Nepal.
const FIFTH = new Date('2024-01-05T11:23:00Z');

describe('the history date texts', () => {
  it.each([
    ['getDateYYYYMMDD', '2024-01-05'],
    ['getDateDMMMY', '5 Jan 2024'],
    ['getDateMMMDDYYY', 'Jan 05,2024'],
    ['getDateMMMM', 'January 05'],
    ['getDateYYYY', '2024'],
    ['getTimeJm', '5:08 PM'],
  ] as const)('%s gives %s', (name, text) => {
    expect(DateFormatter[name](FIFTH)).toBe(text);
  });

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
    expect(picked.toISOString()).toBe('2026-12-28T18:15:00.000Z');
    expect(DateFormatter.getDateYYYYMMDD(picked)).toBe('2026-12-29');
    expect(DateFormatter.getDateDMMMY(picked)).toBe('29 Dec 2026');
  });
});
