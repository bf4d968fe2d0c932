import type { SqlArgs } from '@velumar/kit/sql';
import { CalendarModel } from '../../model/calendar-model';
import { Table } from '../database/table';
import { notAnotherAccountsWhere } from '../event/shown-calendars';
import { Timber } from '../logger/timber';

const calendars = Table.calendar;

/**
 * The read of the calendars the lists offer (the drawer, My calendars, the event form's
 * pickers), with its arguments: not deleted and not another account's, by the owner rule the
 * events' reads follow (`notAnotherAccountsWhere`), so each calendar whose events show is
 * listed; hidden ones too, so they can be shown again. By priority.
 */
export function listedCalendarsQuery(owner: string): readonly [string, SqlArgs] {
  const [ownerRule, args] = notAnotherAccountsWhere(owner);
  return [
    `SELECT * FROM ${calendars.name} WHERE ${calendars.status} != 2 AND ${ownerRule} ` +
      `ORDER BY ${calendars.priority} ASC`,
    args,
  ];
}

/**
 * The calendars of stored rows, in row order. A row that does not read as a calendar (a flag
 * that is no whole number, say) is left out and logged: one bad row must not take every other
 * calendar off the lists.
 */
export function storedCalendarsOf(rows: readonly unknown[]): CalendarModel[] {
  return rows.flatMap((row) => {
    try {
      return [CalendarModel.fromJson(row)];
    } catch (error) {
      const id =
        typeof row === 'object' && row !== null
          ? String((row as Record<string, unknown>)['calendar_id'])
          : '?';
      Timber.e(`Stored calendar ${id} could not be read; it is left out`, error);
      return [];
    }
  });
}
