import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { CalendarModel } from '../../model/calendar-model';

const calendar = Table.calendar;

// Calendars that are not deleted and are either built-in defaults or have no owner.
const SORTED_CALENDARS = `      SELECT * FROM ${calendar.name}
        WHERE ${calendar.status}!=2 AND (${calendar.isDefault} = 1 OR ${calendar.createdBy} = ?)
        ORDER BY priority ASC
    `;
const ALL_SORTED_CALENDARS = `SELECT * FROM ${calendar.name} WHERE status!=2 AND (is_default = 1 OR created_by = ?) ORDER BY priority ASC`;
const NO_OWNER = '';

/** The calendars table. */
export class CalendarDBDao extends DBDao<CalendarModel> {
  constructor(db: AppDatabase, coroutine: DaoCoroutine) {
    super(db, coroutine, Table.calendar);
  }

  /** The listed calendars by priority, each row decoded through the worker. Failures reach the caller. */
  async getSortedCalendars(): Promise<CalendarModel[]> {
    const rows = await this.db.rawQuery(SORTED_CALENDARS, [NO_OWNER]);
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
      const rows = await this.db.rawQuery(ALL_SORTED_CALENDARS, [NO_OWNER]);
      return rows.map((row) => CalendarModel.fromJson(row));
    } catch {
      return [];
    }
  }
}
