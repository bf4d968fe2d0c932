import type { SqlArgs } from '@velumar/kit/sql';
import { NATIONAL_CALENDAR_ID } from '../../core/calendar/national-calendar';
import { Table } from '../../core/database/table';
import { nowText, ownerIs } from '../../core/db-helper/db-helper-shared';
import { ownEventsOf, userCalendarEvents } from '../../core/db-helper/own-events';

// The statements of the user's rows that a sign-out or a login hand-over runs. They are written
// only then, so `VelDBDao` loads them with the first of those.

const calendar = Table.calendar;
const events = Table.events;
const reminders = Table.reminders;
const exceptions = Table.eventsException;
const cache = Table.cache;

export type Statement = readonly [string, SqlArgs];

const EVENTS_OF_USER = `SELECT ${events.id} FROM ${events.name} WHERE ${ownerIs(events.createdBy)}`;

const IN_NO_CALENDAR =
  `${events.calendarId} NOT IN ` +
  `(SELECT ${calendar.calendarId} FROM ${calendar.name} WHERE ${calendar.calendarId} IS NOT NULL)`;

/**
 * The cache rows of the events the subquery selects. A removed event's rows must go before
 * it: left behind, they would still mark their months as cached, and those months would not
 * be filled again for the next account.
 */
const cacheRowsOf = (eventIds: string, args: SqlArgs): Statement => [
  `DELETE FROM ${cache.name} WHERE ${cache.eventId} IN (${eventIds})`,
  args,
];

// The events no calendar holds, then the reminders and exceptions no event holds.
const ORPHAN_DELETIONS: readonly Statement[] = [
  [`DELETE FROM ${events.name} WHERE ${IN_NO_CALENDAR}`, []],
  [
    `DELETE FROM ${reminders.name} WHERE ${reminders.eventId} NOT IN ` +
      `(SELECT ${events.id} FROM ${events.name} WHERE ${events.id} IS NOT NULL)`,
    [],
  ],
  [
    `DELETE FROM ${exceptions.name} WHERE ${exceptions.eventId} NOT IN ` +
      `(SELECT ${events.id} FROM ${events.name} WHERE ${events.id} IS NOT NULL)`,
    [],
  ],
];

// A signed-out user's deletions not yet sent would otherwise go with the next account's sync.
const QUEUE_DELETIONS: readonly Statement[] = [
  [`DELETE FROM ${Table.deleteEvents.name}`, []],
  [`DELETE FROM ${Table.deleteReminders.name}`, []],
];

/**
 * The user's rows first, then every calendar but the national one, then whatever no longer belongs to a
 * calendar or an event, so the events of the removed calendars go with them, and last the
 * queued deletions; each event's cache rows just before it. The subqueries
 * skip null keys: one null in a NOT IN list would make it match nothing.
 */
export function deleteUserDataStatements(userId: string): readonly Statement[] {
  return [
    cacheRowsOf(EVENTS_OF_USER, [userId]),
    [`DELETE FROM ${reminders.name} WHERE ${reminders.eventId} IN (${EVENTS_OF_USER})`, [userId]],
    [`DELETE FROM ${exceptions.name} WHERE ${exceptions.eventId} IN (${EVENTS_OF_USER})`, [userId]],
    [`DELETE FROM ${events.name} WHERE ${ownerIs(events.createdBy)}`, [userId]],
    [`DELETE FROM ${calendar.name} WHERE ${calendar.calendarId} != ?`, [NATIONAL_CALENDAR_ID]],
    cacheRowsOf(`SELECT ${events.id} FROM ${events.name} WHERE ${IN_NO_CALENDAR}`, []),
    ...ORPHAN_DELETIONS,
    ...QUEUE_DELETIONS,
  ];
}

/**
 * The ids of the owner's events whose changes the server lacks, as the sync selects them: of
 * their own calendars, changed since the last applied sync or with a reminder or exception
 * changed since (`since` empty: every one, as before the first sync).
 */
function keptEventIds(owner: string, since: string): Statement {
  const own = ownEventsOf(owner);
  const changed = (table: string, eventId: string, updatedAt: string) =>
    `SELECT ${eventId} FROM ${table} WHERE ${updatedAt} >= ? AND ${eventId} IS NOT NULL`;
  return [
    `SELECT ${events.id} FROM ${events.name} WHERE ${events.id} IS NOT NULL AND ${own.where} ` +
      `AND (${events.updatedAt} >= ? ` +
      `OR ${events.id} IN (${changed(reminders.name, reminders.eventId, reminders.updatedAt)}) ` +
      `OR ${events.id} IN (${changed(exceptions.name, exceptions.eventId, exceptions.updatedAt)}))`,
    [...own.whereArgs, since, since, since],
  ];
}

/**
 * The automatic sign-out's clean-up. The owner's rows the server holds go as `deleteUserData`
 * removes them; the kept events (`keptEventIds`) stay with their reminders and exceptions, and
 * so do the calendars they are filed under and the own calendars changed since the sync, all
 * given to the owner: every list made for another user (or for nobody) leaves them out, and
 * another account's login finds them by owner. The kept events leave the occurrence cache,
 * through which every day, month, search and reminder read finds events, and the removed ones'
 * rows go with them. The queued deletions stay: they are the owner's too.
 */
export function keepUnsentStatements(owner: string, since: string): readonly Statement[] {
  const [kept, keptArgs] = keptEventIds(owner, since);
  const notKept = `${ownerIs(events.createdBy)} AND ${events.id} NOT IN (${kept})`;
  const ofNotKept = `SELECT ${events.id} FROM ${events.name} WHERE ${notKept}`;
  // A stamp that is null counts as unchanged, as the sync's selection takes it.
  const keptCalendar =
    `COALESCE(${calendar.isDefault}, 0) != 1 AND COALESCE(${calendar.updatedAt} >= ? OR ` +
    `${calendar.calendarId} IN (SELECT ${events.calendarId} FROM ${events.name} WHERE ${events.id} IN (${kept})), 0)`;
  const orphanRows = ORPHAN_DELETIONS.slice(1);
  // A kept event stays even when its calendar is not stored (not yet synced down).
  const orphanNotKept = `${IN_NO_CALENDAR} AND ${events.id} NOT IN (${kept})`;
  return [
    // The kept events' and the removed ones' rows.
    cacheRowsOf(EVENTS_OF_USER, [owner]),
    [
      `DELETE FROM ${reminders.name} WHERE ${reminders.eventId} IN (${ofNotKept})`,
      [owner, ...keptArgs],
    ],
    [
      `DELETE FROM ${exceptions.name} WHERE ${exceptions.eventId} IN (${ofNotKept})`,
      [owner, ...keptArgs],
    ],
    [`DELETE FROM ${events.name} WHERE ${notKept}`, [owner, ...keptArgs]],
    [
      `DELETE FROM ${calendar.name} WHERE ${calendar.calendarId} != ? AND NOT (${keptCalendar})`,
      [NATIONAL_CALENDAR_ID, since, ...keptArgs],
    ],
    [
      `UPDATE ${calendar.name} SET ${calendar.createdBy} = ? WHERE ${calendar.calendarId} != ?`,
      [owner, NATIONAL_CALENDAR_ID],
    ],
    cacheRowsOf(`SELECT ${events.id} FROM ${events.name} WHERE ${orphanNotKept}`, keptArgs),
    [`DELETE FROM ${events.name} WHERE ${orphanNotKept}`, keptArgs],
    ...orphanRows,
  ];
}

/**
 * What another account's login removes of the rows kept for `owner`: their events with the
 * reminders, exceptions and cache rows, their calendars, and the queued deletions.
 */
export function keptRowsStatements(owner: string): readonly Statement[] {
  return [
    [`DELETE FROM ${cache.name} WHERE ${cache.eventId} IN (${EVENTS_OF_USER})`, [owner]],
    [`DELETE FROM ${reminders.name} WHERE ${reminders.eventId} IN (${EVENTS_OF_USER})`, [owner]],
    [`DELETE FROM ${exceptions.name} WHERE ${exceptions.eventId} IN (${EVENTS_OF_USER})`, [owner]],
    [`DELETE FROM ${events.name} WHERE ${ownerIs(events.createdBy)}`, [owner]],
    [
      `DELETE FROM ${calendar.name} WHERE ${ownerIs(calendar.createdBy)} AND ${calendar.calendarId} != ?`,
      [owner, NATIONAL_CALENDAR_ID],
    ],
    ...ORPHAN_DELETIONS.slice(1),
    ...QUEUE_DELETIONS,
  ];
}

export const HAND_OVER_EVENTS = `UPDATE ${events.name} SET ${events.createdBy}=? WHERE ${events.createdBy}=?`;

/**
 * The old owner's own calendars, given to the new one and stamped now as the events are: the
 * calendar lists show only the signed-in user's calendars besides the built-in ones, so until
 * a sync answer gave them back their owner, the user's calendars would be gone from sight.
 * The built-in calendars keep their owner and time.
 */
export const HAND_OVER_CALENDARS =
  `UPDATE ${calendar.name} SET ${calendar.createdBy}=?, ${calendar.updatedAt}=? ` +
  `WHERE ${calendar.createdBy}=? AND COALESCE(${calendar.isDefault}, 0) != 1 ` +
  `AND ${calendar.calendarId} != ?`;

/**
 * The old owner's events of their own calendars, with their reminders and exceptions, stamped
 * now: they never reached the server, and only a change time at or after the last sync's
 * makes the next sync send them. The built-in calendars' rows keep their times. Only the rows
 * the hand-over moves, stored under `oldOwner` as spelt (`HAND_OVER_EVENTS`): a login back in
 * under the id in another case would otherwise stamp the copies the server sent (under the
 * lower-cased id) too, and send them as newer than another device's edit.
 */
export function stampHandedOverStatements(oldOwner: string): readonly Statement[] {
  const inUserCalendars = userCalendarEvents();
  const own = {
    where: `${events.createdBy} = ? AND ${inUserCalendars.where}`,
    whereArgs: [oldOwner, ...inUserCalendars.whereArgs],
  };
  const ownIds = `SELECT ${events.id} FROM ${events.name} WHERE ${own.where}`;
  const now = nowText();
  return [
    [
      `UPDATE ${reminders.name} SET ${reminders.updatedAt}=? WHERE ${reminders.eventId} IN (${ownIds})`,
      [now, ...own.whereArgs],
    ],
    [
      `UPDATE ${exceptions.name} SET ${exceptions.updatedAt}=? WHERE ${exceptions.eventId} IN (${ownIds})`,
      [now, ...own.whereArgs],
    ],
    [`UPDATE ${events.name} SET ${events.updatedAt}=? WHERE ${own.where}`, [now, ...own.whereArgs]],
  ];
}

/** The owner's events that have no day in the occurrence cache: those a sign-out kept. */
export function uncachedEventsOf(owner: string): Statement {
  const own = ownEventsOf(owner);
  return [
    `SELECT * FROM ${events.name} WHERE ${own.where} AND ${events.id} NOT IN ` +
      `(SELECT ${cache.eventId} FROM ${cache.name} WHERE ${cache.eventId} IS NOT NULL)`,
    own.whereArgs,
  ];
}

/** The calendar list of the session and the clean-up of a user's rows. */
