import type { DateTime } from '@velumar/kit/date-time';
import type { EventEditType } from '../../shared/vocabulary/app-enums';
import { DateExtension } from '../../core/calendar/date-extension';
import { CREATE_EVENT_PATH } from '../calendar/calendar-paths';

/** The form on a stored event; "?scope=" an `EventEditType` and "&date=" the occurrence's day. */
export const EDIT_EVENT_PATH = '/event/:eventId/edit';

/** The form for a new event on that AD day; "&calendar=" the calendar it starts on. */
export function newEventPath(adDate: DateTime, calendarId?: string): string {
  const day = `${CREATE_EVENT_PATH}?date=${DateExtension.format(adDate, 'yyyy-MM-dd')}`;
  return calendarId ? `${day}&calendar=${encodeURIComponent(calendarId)}` : day;
}

export function editEventPath(eventId: string, scope: EventEditType, day: DateTime): string {
  const date = DateExtension.format(day, 'yyyy-MM-dd');
  return `/event/${encodeURIComponent(eventId)}/edit?scope=${scope}&date=${date}`;
}
