import { DateTime } from '@velumar/kit/date-time';
import type { EventModel } from '../../model/event-model';
import { expandOffsetDate } from '../../model/offset-date';
import { CalendarUtils } from '../calendar/calendar-utils';
import { Timber } from '../logger/timber';
import { localMidnight } from './db-helper-shared';

/** One row of the occurrence cache. */
export interface CacheRow {
  readonly date: string;
  readonly eventId: string;
}

/** The day a record occurs on, as its cache row dates it: the local midnight of its start. */
export function occurrenceDay(record: EventModel): string {
  return (
    record.startDate ? localMidnight(record.startDate) : DateTime.local(1, 1, 0)
  ).toIso8601String();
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

/**
 * The rows the records call for, each (day, event) once: a record whose day is already cached
 * (`isCached`), or that repeats an earlier record's day, gives none. A second row for one day
 * would be refused by the cache's unique index and undo every other row written with it.
 * A failure on the way is logged and the rows found until then are the answer.
 */
export async function newCacheRows(
  records: readonly EventModel[],
  isCached: (row: CacheRow) => Promise<boolean>,
): Promise<CacheRow[]> {
  const rows: CacheRow[] = [];
  const seen = new Set<string>();
  try {
    for (const record of records) {
      const row = { date: occurrenceDay(record), eventId: String(record.id) };
      const key = `${row.eventId}\u0000${row.date}`;
      if (seen.has(key)) continue;
      seen.add(key);
      if (!(await isCached(row))) rows.push(row);
    }
  } catch (error) {
    Timber.d(`ERROR CREATING CACHE LIST ${String(error)}`);
  }
  return rows;
}
