import type { DateTime } from '@velumar/kit/date-time';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "yyyy-MM-dd" from the date's own fields. Written out directly rather than through the
 * pattern formatter, whose general walk every day of every month page built would pay.
 */
export function isoDay(date: Pick<DateTime, 'year' | 'month' | 'day'>): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}
