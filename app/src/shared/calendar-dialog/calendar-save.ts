import type { DateTime } from '@velumar/kit/date-time';
import { CalendarModel } from '../../model/calendar-model';
import type { CalendarDialogDeps } from './calendar-dialog-deps';

/** New calendars sort after the ones the user has ordered. */
export const NEW_CALENDAR_PRIORITY = 10000;

/**
 * A new calendar of the user's, shown, after the ordered ones: two fresh time-based ids, the
 * name as typed; no owner, which the store fills in; an absent colour is stored as the
 * default one.
 */
export function newCalendarRecord(
  name: string,
  hex: string | null,
  now: DateTime,
  newId: () => string,
): CalendarModel {
  return new CalendarModel({
    id: newId(),
    calendarId: newId(),
    name,
    status: 1,
    isDefault: 0,
    isModifiable: 1,
    color: hex,
    createdAt: now,
    updatedAt: now,
    priority: NEW_CALENDAR_PRIORITY,
    display: 1,
  });
}

/**
 * A new calendar: stored, then told to the server without waiting, the session's list
 * refreshed. Null when the store refused it: then the server hears nothing, since it would
 * hold a calendar the device does not have.
 */
export async function createCalendar(
  name: string,
  hex: string,
  deps: CalendarDialogDeps,
  onStored: () => void,
): Promise<CalendarModel | null> {
  const calendar = newCalendarRecord(name, hex, deps.nepalNow(), deps.newId);
  const { id, calendarId } = calendar;
  if (id === null || calendarId === null) return null;
  if (!(await deps.dbHelper.insertCalendars([calendar]))) return null;
  onStored();
  void deps
    .calendarLoader()
    ?.createCalendar(name, hex, calendarId, id)
    .catch(() => false);
  await deps.session.setCalendars(await deps.dbHelper.getsortedCalendar());
  return calendar;
}

/**
 * A renamed or recoloured calendar; its edit time becomes both its creation and update time.
 * The server is told only once the row is written; false when the store refused the change.
 */
export async function editCalendar(
  calendar: CalendarModel | null,
  name: string,
  hex: string,
  deps: CalendarDialogDeps,
  onSaving: () => void,
): Promise<boolean> {
  const now = deps.nepalNow();
  const edited = new CalendarModel({
    id: calendar?.id ?? '',
    name,
    status: calendar?.status ?? null,
    isModifiable: calendar?.isModifiable ?? null,
    priority: calendar?.priority ?? null,
    color: hex,
    createdAt: now,
    updatedAt: now,
  });
  onSaving();
  if (!(await deps.dbHelper.updateCalendar(edited))) return false;
  void deps
    .calendarLoader()
    ?.editCalendar(edited)
    .catch(() => false);
  await deps.session.setCalendars(await deps.dbHelper.getsortedCalendar());
  return true;
}
