import { DateTime } from '@velumar/kit/date-time';
import type { SqlRow } from '@velumar/kit/sql';
import { CalendarModel } from '../../model/calendar-model';
import { EventDeleteModel } from '../../model/event-delete-model';
import { EventModel } from '../../model/event-model';
import { ReminderDeleteModel } from '../../model/reminder-delete-model';
import { CalendarUtils } from '../calendar/calendar-utils';
import { DateExtension } from '../calendar/date-extension';
import type { AppDatabase } from '../database/app-database';
import { Table } from '../database/table';
import { DEFAULT_USER, PREF_EVENTSYNC_TIMESTAMP } from '../preferences/app-pref-keys';
import { PrefsUtils } from '../preferences/prefs-utils';
import { currentUserId } from './db-helper-shared';
import { ownEventsOf } from './own-events';
import { unsentSinceMark } from './unsent-since-mark';

/** A row as the sync request carries it. */
export type SyncRow = Record<string, unknown>;

const SYNC_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const CHANGED_SINCE = 'updated_at>=?';

/**
 * A row copied with the named date columns in the sync request's plain form: an empty or
 * missing date stands for now (Nepal time), one that does not read for the device's time.
 */
export function withPlainDates(row: SqlRow, dateColumns: readonly string[]): SyncRow {
  const copy: SyncRow = {};
  for (const [column, value] of Object.entries(row)) {
    copy[column] = dateColumns.includes(column) ? plainDate(value) : value;
  }
  return copy;
}

function plainDate(value: unknown): string {
  const text = value === null || value === undefined ? null : String(value);
  const read = CalendarUtils.getCalendarFromString(text) ?? DateTime.now();
  return DateExtension.format(read, SYNC_DATE_PATTERN);
}

/**
 * What a user sync sends: the rows changed since the last sync, whose time the preference
 * "PREF_EVENTSYNC_TIMESTAMP" holds (a row counts when its "updated_at" text is not less), and
 * every queued deletion: a deletion leaves its queue only once a reply has taken it, so what is
 * queued has not been taken, whatever time the device's clock gave it. A read that fails
 * throws: answering "no changes" would let the sync move its mark past rows it never sent.
 */
export class SyncSelection {
  constructor(private readonly db: AppDatabase) {}

  /**
   * The events the user made in a calendar of their own: before the first sync every one (no
   * time stamp marks the events made before it, nor those a login handed over), after it those
   * changed since. The built-in calendars' events, which their downloads stamp anew, are never
   * the user's to send. A failure reaches the caller.
   */
  async getSyncPendingEvents(): Promise<EventModel[]> {
    const since = await lastSyncText();
    const own = ownEventsOf(await currentUserId(DEFAULT_USER));
    const rows = await this.db.query(
      Table.events.name,
      since === ''
        ? own
        : { where: `${CHANGED_SINCE} AND ${own.where}`, whereArgs: [since, ...own.whereArgs] },
    );
    return rows.map((row) => EventModel.fromDbJson(row));
  }

  /** A failure reaches the caller. */
  async getSyncPendingCalendars(): Promise<CalendarModel[]> {
    const rows = await this.#changed(Table.calendar.name, await lastSyncText());
    return rows.map((row) => CalendarModel.fromJson(row));
  }

  /** A failure reaches the caller. */
  async getSyncPendingReminders(): Promise<SyncRow[]> {
    const reminders = Table.reminders;
    const rows = await this.#changed(reminders.name, await lastSyncText());
    return rows.map((row) => withPlainDates(row, [reminders.updatedAt, reminders.createdAt]));
  }

  /** The exceptions changed since the last sync, whole rows. A failure reaches the caller. */
  async getSyncPendingDeletedEvents(): Promise<SyncRow[]> {
    const exceptions = Table.eventsException;
    const rows = await this.#changed(exceptions.name, await lastSyncText());
    return rows.map((row) =>
      withPlainDates(row, [exceptions.exceptionDate, exceptions.createdAt, exceptions.updatedAt]),
    );
  }

  /** Every queued event deletion. A failure reaches the caller. */
  async getSyncDeletedEvents(): Promise<EventDeleteModel[]> {
    const rows = await this.db.query(Table.deleteEvents.name);
    return rows.map((row) => EventDeleteModel.fromJson(row));
  }

  /** Every queued reminder deletion. A failure reaches the caller. */
  async getSyncDeletedReminders(): Promise<ReminderDeleteModel[]> {
    const rows = await this.db.query(Table.deleteReminders.name);
    return rows.map((row) => ReminderDeleteModel.fromRow(row));
  }

  #changed(table: string, since: string): Promise<SqlRow[]> {
    return this.db.query(table, { where: CHANGED_SINCE, whereArgs: [since] });
  }
}

async function lastSyncText(): Promise<string> {
  return unsentSinceMark(await PrefsUtils.get(PREF_EVENTSYNC_TIMESTAMP));
}
