import { DateTime } from '@velumar/kit/date-time';
import { EventEditType } from '../../shared/vocabulary/app-enums';
import { DateExtension } from '../../core/calendar/date-extension';
import { DATE_TYPE } from '../../core/calendar/date-type';
import { CREATE_EVENT_PATH } from '../calendar/calendar-paths';

/**
 * The form on a stored event; "?scope=" an `EventEditType`, "&date=" the occurrence's day and,
 * for one occurrence shown at a time of day, "&time=" its HH:mm:ss.
 */
export const EDIT_EVENT_PATH = '/event/:eventId/edit';

const TIME_OF_DAY = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/**
 * The form for a new event on that AD day; "&type=BS" when the day was picked in BS (the form
 * shows it in BS), "&calendar=" the calendar it starts on.
 */
export function newEventPath(
  adDate: DateTime,
  {
    calendarId,
    dateType = DATE_TYPE.AD,
  }: { readonly calendarId?: string; readonly dateType?: DATE_TYPE } = {},
): string {
  const day = `${CREATE_EVENT_PATH}?date=${DateExtension.format(adDate, 'yyyy-MM-dd')}`;
  const typed = dateType === DATE_TYPE.AD ? day : `${day}&type=${dateType}`;
  return calendarId ? `${typed}&calendar=${encodeURIComponent(calendarId)}` : typed;
}

/** The calendar a new-event path's "&type=" names its day in; AD when it names none. */
export function dateTypeFromQuery(text: string | null): DATE_TYPE {
  return text === DATE_TYPE.BS || text === DATE_TYPE.NS ? text : DATE_TYPE.AD;
}

/**
 * The form on the event's occurrence that starts at `start`. One occurrence's edit carries its
 * time too: a one-occurrence edit may have moved it to another day or hour, where its day alone
 * would name the rule's own occurrence of that day.
 */
export function editEventPath(eventId: string, scope: EventEditType, start: DateTime): string {
  const date = DateExtension.format(start, 'yyyy-MM-dd');
  const path = `/event/${encodeURIComponent(eventId)}/edit?scope=${scope}&date=${date}`;
  const atMidnight = start.hour === 0 && start.minute === 0 && start.second === 0;
  if (scope !== EventEditType.SingleEvent || atMidnight) return path;
  return `${path}&time=${DateExtension.format(start, 'HH:mm:ss')}`;
}

/**
 * Whether two starts are one occurrence as an edit's address names it: by their clocks' fields,
 * since a rule may give its occurrences an instant flagged UTC (a BS rule's carry 05:45) that the
 * address gives back as a local time.
 */
export function sameOccurrenceClock(a: DateTime, b: DateTime): boolean {
  return (
    DateExtension.format(a, 'yyyy-MM-dd HH:mm:ss') ===
    DateExtension.format(b, 'yyyy-MM-dd HH:mm:ss')
  );
}

/** The occurrence's start an edit path names: the day, at "&time=" when it carries one. */
export function occurrenceStartOf(day: DateTime, time: string | null): DateTime {
  const parts = time === null ? null : TIME_OF_DAY.exec(time);
  if (!parts) return DateTime.local(day.year, day.month, day.day);
  const [hour, minute, second] = parts.slice(1).map(Number);
  return DateTime.local(day.year, day.month, day.day, hour, minute, second);
}
