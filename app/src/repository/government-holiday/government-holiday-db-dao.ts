import type { DateTime } from '@velumar/kit/date-time';
import type { SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from '../../core/database/app-database';
import { DBDao, type DaoCoroutine } from '../../core/database/db-dao';
import { Table } from '../../core/database/table';
import { Timber } from '../../core/logger/timber';
import { EventModel } from '../../model/event-model';
import { HOLIDAY_KEY_BY_COLUMN, HolidaysDatum } from '../../model/holiday/holidays-datum';
import { byHolidayDay, holidayDaysWhere, isInHolidayRange } from '../holiday/holiday-range';

/** A holiday with the event that names it, dated on the holiday; null when no event has its id. */
export interface GovernmentHolidayEvent {
  readonly holiday: HolidaysDatum;
  readonly event: EventModel | null;
}

const holidays = Table.holidays;
const events = Table.events;

// The holiday columns under a prefix no event column has, beside the event's own columns.
const PREFIX = 'holiday_';
const holidayColumns = Object.keys(HOLIDAY_KEY_BY_COLUMN)
  .map((column) => `h.${column} AS ${PREFIX}${column}`)
  .join(', ');
const HOLIDAY_EVENTS_FROM = `SELECT e.*, ${holidayColumns} FROM ${holidays.name} h
  LEFT JOIN ${events.name} e ON e.${events.id} = h.${holidays.eventId} WHERE`;

function holidayOf(row: SqlRow): HolidaysDatum {
  const columns = Object.fromEntries(
    Object.keys(HOLIDAY_KEY_BY_COLUMN).map((column) => [column, row[`${PREFIX}${column}`]]),
  );
  return HolidaysDatum.fromDbRow(columns);
}

/** The stored holidays from a date on, and the events that name them. Writes nothing. */
export class GovernmentHolidayDBDao extends DBDao<HolidaysDatum> {
  constructor(db: AppDatabase, coroutine: DaoCoroutine) {
    super(db, coroutine, holidays);
  }

  /**
   * The holidays on or after `from` (compared as instants), by local day, rows of one day in
   * stored order; null on failure.
   */
  async getAllHolidays(from: DateTime): Promise<HolidaysDatum[] | null> {
    try {
      const { where, args } = holidayDaysWhere(holidays.eventDate, from);
      const rows = await this.db.rawQuery(`SELECT * FROM ${holidays.name} WHERE ${where}`, args);
      return rows
        .map((row) => HolidaysDatum.fromDbRow(row))
        .filter((holiday) => isInHolidayRange(holiday.eventDate, from))
        .sort(byHolidayDay);
    } catch (error) {
      Timber.d(`Holidays from ${from.toIso8601String()} could not be read: ${String(error)}`);
      return null;
    }
  }

  /** The event of that id dated on `date`; null when there is none or on failure. */
  async getEventByIdWithDate(eventId: string, date: DateTime): Promise<EventModel | null> {
    try {
      const [row] = await this.db.query(events.name, {
        where: `${events.id} = ?`,
        whereArgs: [eventId],
      });
      return row ? EventModel.fromDbJson(row).copyWith({ startDate: date }) : null;
    } catch (error) {
      Timber.d(`Event ${eventId} could not be read: ${String(error)}`);
      return null;
    }
  }

  /**
   * The holidays on or after `from`, each with its event dated on the holiday, in one query
   * rather than one per holiday; null on failure.
   */
  async getAllHolidayEvents(from: DateTime): Promise<GovernmentHolidayEvent[] | null> {
    try {
      const { where, args } = holidayDaysWhere(`h.${holidays.eventDate}`, from);
      const rows = await this.db.rawQuery(`${HOLIDAY_EVENTS_FROM} ${where}`, args);
      return rows
        .map((row) => ({ row, holiday: holidayOf(row) }))
        .filter(({ holiday }) => isInHolidayRange(holiday.eventDate, from))
        .sort((a, b) => byHolidayDay(a.holiday, b.holiday))
        .map(({ row, holiday }) => {
          const event =
            row[events.id] === null
              ? null
              : EventModel.fromDbJson(row).copyWith({ startDate: holiday.eventDate });
          return { holiday, event };
        });
    } catch (error) {
      Timber.d(`Holidays from ${from.toIso8601String()} could not be read: ${String(error)}`);
      return null;
    }
  }
}
