import type { DateTime } from '@velumar/kit/date-time';
import type { HolidaysDatum } from '../../model/holiday/holidays-datum';
import type { EventModel } from '../../model/event-model';

/** Holiday event id → the holiday's date; tells which events are public holidays. */
export type HolidayMap = ReadonlyMap<string, DateTime | null>;

/** One entry per event id, the first row of an id winning; a row without an id goes under "". */
export function buildHolidayMap(rows: readonly HolidaysDatum[]): HolidayMap {
  const map = new Map<string, DateTime | null>();
  for (const row of rows) {
    const key = row.eventId ?? '';
    if (!map.has(key)) map.set(key, row.eventDate);
  }
  return map;
}

export function isHolidayEvent(event: EventModel, holidays: HolidayMap): boolean {
  return event.id !== null && holidays.has(event.id);
}
