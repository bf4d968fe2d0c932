import { DateTime, formatDateTime } from '@velumar/kit/date-time';
import { Timezone } from '../../core/calendar/timezone';

// Rates are published per Nepal calendar day. A day is named by its "yyyy-MM-dd" text on the
// Nepal clock: a plain date (or date-time) is the publisher's own Nepal wall clock and is read
// as written; a zoned one is an instant and is first seen on the Nepal clock.

const DAY_PATTERN = 'yyyy-MM-dd';

/** The "yyyy-MM-dd" text of a value's own fields. */
export function dayTextOfFields(value: DateTime): string {
  return formatDateTime(value, DAY_PATTERN);
}

/** The Nepal calendar day, as a value whose fields read it, of a date the rates carry. */
export function nepalDayOf(date: DateTime): DateTime {
  const wallClock = date.isUtc ? Timezone.curDateTimeByZoneWithTime(date) : date;
  return DateTime.local(wallClock.year, wallClock.month, wallClock.day);
}

/** The Nepal day text of a date the rates carry. */
export function forexDayText(date: DateTime): string {
  return dayTextOfFields(nepalDayOf(date));
}

/**
 * A requested day text read as a Nepal day (local midnight of its fields) and written again as
 * "yyyy-MM-dd".
 * @throws {RangeError} when the text is not a date
 */
export function requestedDayText(text: string): string {
  const parsed = DateTime.tryParse(text.trim());
  if (parsed === null) throw new RangeError(`Not a date: ${text}`);
  return forexDayText(parsed);
}

/** The day asked for: the given text read as a date, else today on the Nepal clock. */
export function dayAskedFor(date: string | null | undefined, nepalNow: () => DateTime): string {
  return date === null || date === undefined || date === ''
    ? dayTextOfFields(nepalNow())
    : requestedDayText(date);
}
