import type { SqlArgs } from '@velumar/kit/sql';
import { currentUserId, ownerIs } from '../db-helper/db-helper-shared';
import { DEFAULT_USER } from '../preferences/app-pref-keys';
import { Table } from '../database/table';

const calendars = Table.calendar;

/**
 * The user whose calendars are shown: the stored user, or `DEFAULT_USER` (the owner of what
 * was made before any login) when none is stored, as the calendar list reads it. Every read
 * that picks the calendars a view shows takes the user from here, so that no view drops a
 * calendar another lists.
 */
export function shownCalendarsOwner(): Promise<string> {
  return currentUserId(DEFAULT_USER);
}

/**
 * Whether a calendar is not another account's, as a condition over the calendar table with its
 * argument: a built-in default, one of no owner, or `owner`'s own. The events' reads and the
 * calendar lists both decide by this, so no list leaves out a calendar whose events show (the
 * user could neither hide nor edit it). It is never null (a null flag or owner counts as none),
 * so it may be negated; its columns name their table, so it holds inside a subquery too.
 */
export function notAnotherAccountsWhere(owner: string): readonly [string, SqlArgs] {
  const column = (name: string) => `${calendars.name}.${name}`;
  return [
    `(COALESCE(${column(calendars.isDefault)}, 0) = 1 ` +
      `OR COALESCE(${column(calendars.createdBy)}, '') = '' OR ${ownerIs(column(calendars.createdBy))})`,
    [owner],
  ];
}

/**
 * Whether a calendar's events are shown, as a condition over the calendar table with its
 * arguments: displayed, not deleted, and not another account's (`notAnotherAccountsWhere`).
 * Every read that picks the calendars a view shows, one-off or repeating events alike, decides
 * by this.
 */
export function shownCalendarsWhere(owner: string): readonly [string, SqlArgs] {
  const [ownerRule, args] = notAnotherAccountsWhere(owner);
  return [`${calendars.display} = 1 AND ${calendars.status} != 2 AND ${ownerRule}`, args];
}

/**
 * The calendars whose events are shown (`shownCalendarsWhere`), as a read of their ids, the
 * user read as the calendar list reads it. The calendars an automatic sign-out kept belong to
 * their owner, so while nobody or another user is stored their events stay out of every read
 * and expansion that goes through this.
 */
export async function shownCalendarIds(): Promise<readonly [string, SqlArgs]> {
  const [where, args] = shownCalendarsWhere(await shownCalendarsOwner());
  return [`SELECT ${calendars.calendarId} FROM ${calendars.name} WHERE ${where}`, args];
}

/**
 * A condition (with its arguments) that an event, whose calendar id is the column
 * `calendarIdColumn`, is not of another account's stored calendar: the calendar list, the
 * month and the day page leave those calendars out, so a read that lists events by their
 * occurrence rows alone must too, or it would show an event that opens nowhere. An event of
 * a calendar not stored (yet) is kept. The user is read as `shownCalendarIds` reads it.
 */
export async function notOfAnotherAccount(
  calendarIdColumn: string,
): Promise<readonly [string, SqlArgs]> {
  const [ownerRule, args] = notAnotherAccountsWhere(await shownCalendarsOwner());
  return [
    `NOT EXISTS (SELECT 1 FROM ${calendars.name} WHERE ${calendars.name}.${calendars.calendarId} = ${calendarIdColumn} ` +
      `AND NOT ${ownerRule})`,
    args,
  ];
}
