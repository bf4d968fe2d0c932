import type { SqlArgs } from '@velumar/kit/sql';
import { NATIONAL_CALENDAR_ID } from '../calendar/national-calendar';
import { Table } from '../database/table';
import { ownerIs } from './db-helper-shared';

/** A condition on `EventsDb` rows with the values bound to it. */
export interface EventsCondition {
  readonly where: string;
  readonly whereArgs: SqlArgs;
}

/**
 * The events of the users' calendars: all but the built-in ones (the national one and every
 * default one), which come with the seed and the system-calendar sync.
 */
export function userCalendarEvents(): EventsCondition {
  const events = Table.events;
  const calendars = Table.calendar;
  const builtInCalendars =
    `SELECT ${calendars.calendarId} FROM ${calendars.name} ` +
    `WHERE ${calendars.isDefault} = 1 AND ${calendars.calendarId} IS NOT NULL`;
  return {
    where: `${events.calendarId} != ? AND ${events.calendarId} NOT IN (${builtInCalendars})`,
    whereArgs: [NATIONAL_CALENDAR_ID],
  };
}

/**
 * The events an owner made in calendars of their own. The built-in calendars' events are never
 * the user's to send, whoever the stored owner is.
 */
export function ownEventsOf(owner: string): EventsCondition {
  const inUserCalendars = userCalendarEvents();
  return {
    where: `${ownerIs(Table.events.createdBy)} AND ${inUserCalendars.where}`,
    whereArgs: [owner, ...inUserCalendars.whereArgs],
  };
}
