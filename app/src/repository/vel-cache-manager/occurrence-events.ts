import { DateTime } from '@velumar/kit/date-time';
import type { SqlRow } from '@velumar/kit/sql';
import { eventFromOccurrenceRow, type EventModel } from '../../model/event-model';

/** Whether two rows hold the same values in every column but the day. */
function sameButDay(a: SqlRow, b: SqlRow, dayColumn: string): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key === dayColumn || a[key] === b[key]);
}

/**
 * The events of cached occurrence rows, each row's day (`start_date`) its start. An event's
 * rows differ only in their day: its first row is read whole (deciphering, checks), and each
 * of its other days is a copy of that event on the row's day, as a whole read would give it.
 * A row that reads differently is read whole, and fails as a whole read fails.
 */
export function eventsOfOccurrenceRows(rows: readonly SqlRow[]): EventModel[] {
  const read = new Map<unknown, { readonly row: SqlRow; readonly event: EventModel }>();
  // A month's rows name a few dozen days, each for every event on it: each day is parsed
  // once (a date-time is a value, so its events may share it).
  const days = new Map<string, DateTime | null>();
  const dayOf = (text: string) => {
    let day = days.get(text);
    if (day === undefined) {
      day = DateTime.tryParse(text);
      days.set(text, day);
    }
    return day;
  };
  return rows.map((row) => {
    const first = read.get(row['id']);
    const day = row['start_date'];
    if (
      first !== undefined &&
      typeof day === 'string' &&
      sameButDay(first.row, row, 'start_date')
    ) {
      const start = dayOf(day);
      if (start !== null) return first.event.copyWith({ startDate: start });
    }
    const event = eventFromOccurrenceRow(row);
    if (first === undefined) read.set(row['id'], { row, event });
    return event;
  });
}
