import { DateTime, formatDateTime } from '@velumar/kit/date-time';
import { serverTimeInstant } from '../../core/calendar/record-time';
import { Timezone } from '../../core/calendar/timezone';

const ORDINAL_SUFFIX = ['th', 'st', 'nd', 'rd'] as const;

function ordinal(day: number): string {
  if (day >= 11 && day <= 13) return `${day}th`;
  return `${day}${ORDINAL_SUFFIX[day % 10] ?? 'th'}`;
}

/**
 * "Today", "Yesterday", or the date as "21st Mar, 2024", counted in whole days to `now`. An
 * instant (a UTC time) is dated by the Nepal calendar, where the prices are published; a time
 * without a zone is the publisher's own wall clock and is dated as written. The days are
 * counted from the instant either names, so the device's zone does not move them.
 */
export function formatUpdateDate(date: DateTime, now: DateTime = DateTime.now()): string {
  const updatedAt = serverTimeInstant(date);
  const days = Math.trunc((now.millisecondsSinceEpoch - updatedAt) / 86_400_000);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  const day = date.isUtc ? Timezone.curDateTimeByZoneWithTime(date) : date;
  return `${ordinal(day.day)} ${formatDateTime(day, 'MMM')}, ${formatDateTime(day, 'y')}`;
}
