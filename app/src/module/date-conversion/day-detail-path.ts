import type { DateTime } from '@velumar/kit/date-time';
import { CalendarUtils } from '../../core/calendar/calendar-utils';

/** The address of the day-detail page of the date that the value's fields show. */
export function dayDetailPath(date: DateTime): string {
  const { pad } = CalendarUtils;
  return `/day/${date.year}-${pad(date.month)}-${pad(date.day)}`;
}
