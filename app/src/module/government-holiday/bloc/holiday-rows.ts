import { CalendarUtils } from '../../../core/calendar/calendar-utils';
import { EventUtils } from '../../../core/db-helper/event-utils';
import type { EventModel } from '../../../model/event-model';

/** The holidays of one date, in the order of the list; never empty. */
export type HolidayRow = readonly [EventModel, ...EventModel[]];

function dateKey(event: EventModel): string {
  const start = event.startDate;
  if (start === null) return '';
  const { pad } = CalendarUtils;
  return `${start.year}${pad(start.month)}${pad(start.day)}`;
}

/** A month's holidays as rows, one per date, in the order of each date's first holiday. */
export function holidayRows(events: readonly EventModel[]): HolidayRow[] {
  const rows = new Map<string, [EventModel, ...EventModel[]]>();
  for (const event of events) {
    const key = dateKey(event);
    const row = rows.get(key);
    if (row === undefined) rows.set(key, [event]);
    else row.push(event);
  }
  return [...rows.values()];
}

/**
 * The title of one holiday in the language: its description's Nepali ("ne") or English text
 * (empty when that text is missing), or its own title when it has no readable description.
 */
export function holidayTitle(event: EventModel, languageCode: string): string {
  const { description } = EventUtils.getEventsDescription(event);
  if (description === null) return event.title ?? '';
  return (languageCode === 'ne' ? description.ne : description.en) ?? '';
}

/** A row's title: its holidays' titles joined by " / ". */
export function holidayRowTitle(row: HolidayRow, languageCode: string): string {
  return row.map((event) => holidayTitle(event, languageCode)).join(' / ');
}
