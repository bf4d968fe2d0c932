import { DateTime } from '@velumar/kit/date-time';
import { Duration } from '@velumar/kit/duration';
import type { EventModel } from '../../model/event-model';
import { expandOffsetDate } from '../../model/offset-date';
import { CalendarUtils } from '../calendar/calendar-utils';

/** One row of the occurrence cache: the event occurs on the day `date` (an ISO text). */
export interface CacheRow {
  readonly date: string;
  readonly eventId: string | null;
}

/** How far around now the user's events are expanded into the cache: 465 days. */
export const USER_CACHE_REACH = new Duration({ seconds: 40_176_000 });

/** How long before the reach a repeating event's cached days are renewed: about two months. */
export const RENEW_WITHIN = new Duration({ days: 60 });

const localMidnight = (value: DateTime) => DateTime.local(value.year, value.month, value.day);

// A cache fill writes the same few hundred days over and over: each day's text is made once.
// Bounded, so a long-lived page that wanders through the years does not keep them all.
const DAY_TEXTS_KEPT = 20_000;
const dayTexts = new Map<number, string>();

/**
 * The ISO text of the local midnight of the day that a value's fields show, as a cache row
 * dates its day ("2024-03-01T00:00:00.000"; on a day whose midnight a clock change skips,
 * the first time the day has).
 */
export function dayTextOf(value: DateTime): string {
  const { year, month, day } = value;
  const key = (year * 16 + month) * 32 + day;
  let text = dayTexts.get(key);
  if (text === undefined) {
    if (dayTexts.size >= DAY_TEXTS_KEPT) dayTexts.clear();
    text = DateTime.local(year, month, day).toIso8601String();
    dayTexts.set(key, text);
  }
  return text;
}

/** The day a record occurs on, as its cache row dates it: the local midnight of its start. */
export function occurrenceDay(record: EventModel): string {
  return record.startDate ? dayTextOf(record.startDate) : DateTime.local(1, 1, 0).toIso8601String();
}

/** The row of a record, on its `occurrenceDay`. */
export function cacheRowOf(record: EventModel): CacheRow {
  return { date: occurrenceDay(record), eventId: String(record.id) };
}

/** The row of each record, on its `occurrenceDay`. */
export function cacheRowsOf(records: readonly EventModel[]): CacheRow[] {
  return records.map(cacheRowOf);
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
