import type { CalendarModel } from '../../model/calendar-model';
import type { EventModel } from '../../model/event-model';
import { readRecordTime } from '../calendar/record-time';
import { Table } from '../database/table';
import { calendarWith } from './calendar-store';
import type { ChangeStamp } from './local-change-lane';
import type { ReminderMap } from './reminder-store';

/*
 * The records a local save hands in, with the change time the save stores them with
 * (`ChangeStamp`); a record whose time stays is returned as it is.
 */

export function stampedEvent(event: EventModel, stamp: ChangeStamp): EventModel {
  const updatedAt = stamp(event.updatedAt);
  return updatedAt === event.updatedAt ? event : event.copyWith({ updatedAt });
}

export function stampedCalendar(calendar: CalendarModel, stamp: ChangeStamp): CalendarModel {
  const updatedAt = stamp(calendar.updatedAt);
  return updatedAt === calendar.updatedAt ? calendar : calendarWith(calendar, { updatedAt });
}

/** A reminder in its row form; one whose change time does not read is left as it is. */
export function stampedReminder(reminder: ReminderMap, stamp: ChangeStamp): ReminderMap {
  const column = Table.reminders.updatedAt;
  const text = reminder[column];
  const changedAt = typeof text === 'string' ? readRecordTime(text) : null;
  const updatedAt = stamp(changedAt);
  return updatedAt === changedAt || !updatedAt
    ? reminder
    : { ...reminder, [column]: updatedAt.toIso8601String() };
}
