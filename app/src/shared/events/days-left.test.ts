// @date-sensitive
import { DateTime } from '@velumar/kit/date-time';
import { describe, expect, it } from 'vitest';
import { daysFromToday, daysLeft } from './days-left';

describe('the day counter', () => {
  // Only the year, month and day of this value are read, so 23:30 does not push the count: 18
  // September 09:00 is 1 day ahead, though just nine and a half hours later by the clock.
  const nepalNow = DateTime.utc(2024, 9, 17, 23, 30);
  it.each([
    ['today, earlier', DateTime.local(2024, 9, 17), 0, { label: 'today_text', count: null }],
    ['tomorrow', DateTime.local(2024, 9, 18, 9), 1, { label: 'tomorrow', count: null }],
    ['yesterday', DateTime.local(2024, 9, 16), -1, { label: 'yesterday', count: null }],
    ['three days ahead', DateTime.local(2024, 9, 20), 3, { label: 'days_left_text', count: 3 }],
    ['two days past', DateTime.local(2024, 9, 15), -2, { label: 'days_ago_text', count: 2 }],
    ['ten days past', DateTime.local(2024, 9, 7), -10, { label: 'days_ago_text', count: 10 }],
  ] as const)('%s', (_name, date, days, counter) => {
    expect(daysFromToday(nepalNow, date)).toBe(days);
    // The count loses its sign, -2 giving 2, because the label carries the direction.
    expect(daysLeft(days)).toEqual(counter);
  });
});
