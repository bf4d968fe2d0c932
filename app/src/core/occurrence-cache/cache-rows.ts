import { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';
import { expandOffsetDate } from '../../model/offset-date';
import { CalendarUtils } from '../calendar/calendar-utils';

/** One row of the occurrence cache: the event occurs on the day `date` (an ISO text). */
export interface CacheRow {
  readonly date: string;
  readonly eventId: string | null;
}

const localMidnight = (value: DateTime) => DateTime.local(value.year, value.month, value.day);

/** The day a record occurs on, as its cache row dates it: the local midnight of its start. */
export function occurrenceDay(record: EventModel): string {
  return (
    record.startDate ? localMidnight(record.startDate) : DateTime.local(1, 1, 0)
  ).toIso8601String();
}

/** The row of each record, on its `occurrenceDay`. */
export function cacheRowsOf(records: readonly EventModel[]): CacheRow[] {
  return records.map((record) => ({ date: occurrenceDay(record), eventId: String(record.id) }));
}

/**
 * The day of a compact lunar date ("24-03-15" with base 2000 is 15 March 2024), at local
 * midnight; a date text that does not parse stands for now.
 * @throws {SyntaxError} when the first two characters are not a number
 */
export function lunarOccurrenceDay(compact: string, base: number): string {
  const read =
    CalendarUtils.getCalendarFromString(expandOffsetDate(compact, base)) ?? DateTime.now();
  return localMidnight(read).toIso8601String();
}
