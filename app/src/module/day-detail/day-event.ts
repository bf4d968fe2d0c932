import type { CalendarModel } from '../../model/calendar-model';
import type { EventDescription } from '../../model/event-description';
import type { EventModel } from '../../model/event-model';
import { EventUtils } from '../../core/db-helper/event-utils';
import { NATIONAL_CALENDAR_ID } from '../../core/calendar/national-calendar';

/** One event of the day, its description deciphered once, with what that description says. */
export interface DayEvent {
  readonly event: EventModel;
  readonly description: EventDescription | null;
}

/** The day's events of one calendar, in day order. */
export interface CalendarEvents {
  readonly calendarId: string;
  readonly events: readonly DayEvent[];
}

export function describeEvent(event: EventModel): DayEvent {
  return EventUtils.getEventsDescription(event);
}

/**
 * Whether the event is an occurrence of a series, whose edit or delete asks its scope. A
 * parent id that a sync read from nothing is the text "null": that event stands alone.
 */
export function isSeriesOccurrence(event: EventModel): boolean {
  const parent = event.parentEventId;
  return parent !== null && parent !== '' && parent !== 'null';
}

/** The name of an event in the language: its description's text, else its title. */
export function eventTitle({ event, description }: DayEvent, languageCode: string): string {
  if (description === null) return event.title ?? '';
  return (languageCode === 'ne' ? description.ne : description.en) ?? '';
}

/**
 * A lunar-dated national event on a BS year the lunar map does not cover: its date may be
 * wrong, so it is marked.
 */
export function needsLunarMark(event: EventModel, bsYearCovered: boolean): boolean {
  return (
    !bsYearCovered &&
    event.basedOn?.toLowerCase() === 'ns' &&
    event.calendarId === NATIONAL_CALENDAR_ID
  );
}

/** The day's events grouped by calendar id in first-seen order; null for no events. */
export function filterCalendarEventMapList(events: readonly DayEvent[]): CalendarEvents[] | null {
  if (events.length === 0) return null;
  const groups = new Map<string, DayEvent[]>();
  for (const dayEvent of events) {
    const id = String(dayEvent.event.calendarId);
    const group = groups.get(id);
    if (group === undefined) groups.set(id, [dayEvent]);
    else group.push(dayEvent);
  }
  return [...groups].map(([calendarId, list]) => ({ calendarId, events: list }));
}

export function calendarById(
  calendars: readonly CalendarModel[],
  calendarId: string | null,
): CalendarModel | null {
  return calendars.find((calendar) => calendar.calendarId === calendarId) ?? null;
}
