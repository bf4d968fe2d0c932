import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { listedCalendarsQuery } from '../../core/db-helper/stored-calendars';
import { CalendarModel } from '../../model/calendar-model';

// The calendars listed for nobody signed in: not deleted, and built-in or of no owner.
const LISTED_FOR_NO_OWNER = listedCalendarsQuery('');

/** The calendars table. */
export class CalendarDBDao extends DBDao<CalendarModel> {
  constructor(db: AppDatabase, coroutine: DaoCoroutine) {
    super(db, coroutine, Table.calendar);
  }

  /** The listed calendars by priority, each row decoded through the worker. Failures reach the caller. */
  async getSortedCalendars(): Promise<CalendarModel[]> {
    const rows = await this.db.rawQuery(...LISTED_FOR_NO_OWNER);
    return Promise.all(
      rows.map(async (row) => {
        const decoded = await this.coroutine.send({
          job: 'jsonObjectFromText',
          arg: JSON.stringify(row),
        });
        if (decoded === null) throw new Error('A stored calendar could not be read');
        return CalendarModel.fromJson(decoded);
      }),
    );
  }

  /** The same calendars, decoded here; an empty list on any failure. */
  async getAllSortedCalendars(): Promise<CalendarModel[]> {
    try {
      const rows = await this.db.rawQuery(...LISTED_FOR_NO_OWNER);
      return rows.map((row) => CalendarModel.fromJson(row));
    } catch {
      return [];
    }
  }
}
