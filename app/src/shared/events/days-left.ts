import { DateTime } from '@velumar/kit/date-time';
import { CalendarUtils } from '../../core/calendar/calendar-utils';

/** An event's day counter: a word alone near today, else a count over its label. */
export type DaysLeft =
  | { readonly label: 'today_text' | 'tomorrow' | 'yesterday'; readonly count: null }
  | { readonly label: 'days_left_text' | 'days_ago_text'; readonly count: number };

/** The whole days from Nepal today to the date's day, positive ahead. */
export function daysFromToday(nepalNow: DateTime, date: DateTime): number {
  const today = DateTime.local(nepalNow.year, nepalNow.month, nepalNow.day);
  return CalendarUtils.getDayDiff(today, date);
}

/** The counter for a day difference. */
export function daysLeft(days: number): DaysLeft {
  if (days === 0) return { label: 'today_text', count: null };
  if (days === 1) return { label: 'tomorrow', count: null };
  if (days === -1) return { label: 'yesterday', count: null };
  return days > 0
    ? { label: 'days_left_text', count: days }
    : { label: 'days_ago_text', count: -days };
}
