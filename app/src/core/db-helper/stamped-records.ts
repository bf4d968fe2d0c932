import type { CalendarModel } from '../../model/calendar-model';
import { EventExceptionModel } from '../../model/event-exception-model';
import type { EventModel } from '../../model/event-model';
import type { EventExceptionInput } from '../event/event-db-dao';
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

/** A record in its row form, its change time in `column`; one whose time does not read stays. */
function stampedRow<R extends Readonly<Record<string, unknown>>>(
  row: R,
  column: string,
  stamp: ChangeStamp,
): R {
  const text = row[column];
  const changedAt = typeof text === 'string' ? readRecordTime(text) : null;
  const updatedAt = stamp(changedAt);
  return updatedAt === changedAt || !updatedAt
    ? row
    : { ...row, [column]: updatedAt.toIso8601String() };
}

/** A reminder in its row form; one whose change time does not read is left as it is. */
export function stampedReminder(reminder: ReminderMap, stamp: ChangeStamp): ReminderMap {
  return stampedRow(reminder, Table.reminders.updatedAt, stamp);
}

/** An exception, a record or its row form; one whose time changes is handed on as its row. */
export function stampedException(
  exception: EventExceptionInput,
  stamp: ChangeStamp,
): EventExceptionInput {
  const row = exception instanceof EventExceptionModel ? exception.toJson() : exception;
  const stamped = stampedRow(row, Table.eventsException.updatedAt, stamp);
  return stamped === row ? exception : stamped;
}
