/*
 * Reduces one grid cell to the facts its spoken label needs. The cell's AD date keys into the day
 * map, and the events found there are counted and searched for holidays.
 */
import type { GridItem } from '../../core/calendar/grid-item';
import type { DayLabelFacts } from '../../shared/calendar-grid/day-label';
import { dayKey, eventsOfDay, type DayMap } from '../../shared/events/event-sort';
import { eventName } from './day-row-lines';
import { isHolidayEvent, type HolidayMap } from '../../shared/holidays/holiday-map';

/** What a day's accessible name tells of a month-grid cell: its holidays by name, its events. */
export function dayCellFacts(
  cell: GridItem,
  days: DayMap,
  holidays: HolidayMap,
  languageCode: string,
): DayLabelFacts {
  const events = eventsOfDay(days.get(dayKey(cell.adDate)));
  const holidayEvents = events.filter((event) => isHolidayEvent(event, holidays));
  // Empty names are dropped, so a day whose holidays all lack a name becomes 'unnamed' instead of
  // 'none'.
  const names = holidayEvents.map((event) => eventName(event, languageCode)).filter(Boolean);
  return {
    bsDate: cell.bsDate,
    adDate: cell.adDate,
    holiday: holidayEvents.length === 0 ? 'none' : names.length > 0 ? { names } : 'unnamed',
    eventCount: events.length,
  };
}
