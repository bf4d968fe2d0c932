import type { DateTime } from '@velumar/kit/date-time';
import type { SqlBatch } from '@velumar/kit/sql';
import {
  CalendarModel,
  DEFAULT_CALENDAR_COLOUR,
  DELETED_CALENDAR,
  isReadOnlyCalendar,
  type CalendarFields,
} from '../../model/calendar-model';
import { isoText } from '../../model/json-fields';
import { AppUtils } from '../api/app-utils';
import { asRecordTime, editStamp, isNewerRecord, serverCopyWins } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';
import type { AppDatabase } from '../database/app-database';
import { rowsByKey } from '../database/rows-by-key';
import { Table } from '../database/table';
import { NATIONAL_CALENDAR_ID } from '../calendar/national-calendar';
import { Timber } from '../logger/timber';
import { PrefsUtils } from '../preferences/prefs-utils';
import { DEFAULT_USER } from '../preferences/app-pref-keys';
import { currentUserId, ownerIs } from './db-helper-shared';
import { listedCalendarsQuery, storedCalendarsOf } from './stored-calendars';

const calendars = Table.calendar;

// Signed out, a newer copy leaves the stored order and default mark alone.
const UPDATE_SIGNED_OUT = `UPDATE ${calendars.name} SET name=?,is_modifiable=?,created_at=?,updated_at=?,created_by = ?,color=?,status=?,display=? WHERE id=?`;

/** A copy of the calendar with other values in any of its fields. */
export function calendarWith(
  calendar: CalendarModel,
  changes: Partial<CalendarFields>,
): CalendarModel {
  return new CalendarModel({ ...calendar, ...changes });
}

/**
 * The calendars in their new order: priorities 1, 2, 3 … by position, each stamped as a change
 * the user made now (`editStamp` over the newer of the list's and the stored copy's times), so a
 * quick run of changes never gives two copies of one calendar the same second.
 */
export function reprioritised(
  list: readonly CalendarModel[],
  now: DateTime,
  storedTimes: ReadonlyMap<string | null, DateTime | null> = new Map(),
): CalendarModel[] {
  return list.map((calendar, index) => {
    const stored = storedTimes.get(calendar.id) ?? null;
    const edited = isNewerRecord(stored, calendar.updatedAt) ? stored : calendar.updatedAt;
    return calendarWith(calendar, { priority: index + 1, updatedAt: editStamp(now, edited) });
  });
}

/** The columns a change of order or of the shown flag writes: those and its change time. */
function orderColumns(calendar: CalendarModel): Record<string, string | number | null> {
  return {
    [calendars.priority]: calendar.priority,
    [calendars.display]: calendar.display,
    [calendars.updatedAt]: isoText(calendar.updatedAt),
  };
}

export interface QueueCalendarsOptions {
  /** The calendars come from a sync reply. */
  readonly isFromSync?: boolean;
}

/** The calendars of `CalendarDb`: lists, lookups, writes and soft deletion (status 2). */
export class CalendarStore {
  constructor(private readonly db: AppDatabase) {}

  /** The calendars to list, as `readSortedCalendars` reads them; an empty list on failure. */
  async getsortedCalendar(): Promise<CalendarModel[]> {
    try {
      return await this.readSortedCalendars();
    } catch (error) {
      console.debug(`its from dbhelper class ${String(error)}`);
      return [];
    }
  }

  /**
   * The calendars to list (`listedCalendarsQuery` for the user), by priority. A failed read
   * rejects: a user whose calendars cannot be read is not one without calendars.
   */
  async readSortedCalendars(): Promise<CalendarModel[]> {
    await PrefsUtils.reload();
    const userId = await currentUserId(DEFAULT_USER);
    return storedCalendarsOf(await this.db.rawQuery(...listedCalendarsQuery(userId)));
  }

  /** The user's own calendars that are not deleted; on failure those read until then. */
  async getCalendarUser(): Promise<CalendarModel[]> {
    const result: CalendarModel[] = [];
    try {
      for (const row of await this.#ownCalendarRows()) result.push(CalendarModel.fromJson(row));
    } catch (error) {
      Timber.d(String(error));
    }
    return result;
  }

  /**
   * The user's own calendars that are not deleted. A failed read rejects: a user whose
   * calendars cannot be read is not one without calendars.
   */
  async readCalendarUser(): Promise<CalendarModel[]> {
    return (await this.#ownCalendarRows()).map((row) => CalendarModel.fromJson(row));
  }

  async #ownCalendarRows() {
    const userId = await currentUserId(DEFAULT_USER);
    return this.db.query(calendars.name, {
      where: `${ownerIs(calendars.createdBy)} AND ${calendars.status} != 2`,
      whereArgs: [userId],
    });
  }

  async getCalendarById(calendarId: string | null): Promise<CalendarModel | null> {
    try {
      return await this.#storedCalendar(calendarId);
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /** Whether the stored calendar of this calendar id is deleted; a failure reaches the caller. */
  async isDeleted(calendarId: string): Promise<boolean> {
    return (await this.#storedCalendar(calendarId))?.status === DELETED_CALENDAR;
  }

  /**
   * Whether the stored calendar of this calendar id is one the user may only read (no stored
   * calendar is not); a failure reaches the caller.
   */
  async isReadOnly(calendarId: string | null): Promise<boolean> {
    const calendar = await this.#storedCalendar(calendarId);
    return calendar !== null && isReadOnlyCalendar(calendar);
  }

  /**
   * Writes new calendars and newer copies of stored ones in one batch; a deleted calendar
   * (status 2) stays deleted. From a dialog a new calendar is the user's own; from the sync it
   * keeps the owner it came with. True when committed; when any calendar cannot be written,
   * none is and the answer is false.
   */
  async insertCalendars(
    list: readonly CalendarModel[],
    options: QueueCalendarsOptions = {},
  ): Promise<boolean> {
    try {
      const batch = await this.db.batch();
      await this.queueCalendars(batch, list, options);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(`INSERTCALENDARERROR-->${String(error)}`);
      return false;
    }
  }

  /**
   * Adds the writes of `insertCalendars` to the batch. A sync's copy replaces a stored one when
   * the server's copy wins (`serverCopyWins`); a built-in default calendar keeps its default
   * mark whatever the copy says. The stored rows are read now, in one read; a failure reaches
   * the caller.
   */
  async queueCalendars(
    batch: SqlBatch,
    list: readonly CalendarModel[],
    { isFromSync = false }: QueueCalendarsOptions = {},
  ): Promise<void> {
    const signedIn = await AppUtils.isUserAuthorized();
    const userId = await currentUserId(DEFAULT_USER);
    // Of two new entries with one calendar id in a list the first is kept: the table would
    // refuse the second, and with it the whole batch.
    const queued = new Set<string>();
    const storedCopies = await this.#storedCalendars(list);
    for (const calendar of list) {
      let copy = calendarWith(calendar, { color: calendar.color ?? DEFAULT_CALENDAR_COLOUR });
      const key = copy.calendarId;
      if (key !== null && queued.has(key)) continue;
      const stored = key === null ? null : (storedCopies.get(key) ?? null);
      if (!stored) {
        if (key !== null) queued.add(key);
        if (!isFromSync) copy = calendarWith(copy, { createdBy: userId });
        batch.insert(calendars.name, copy.toJson());
        continue;
      }
      if (stored.status === DELETED_CALENDAR) continue;
      const replaces = isFromSync
        ? serverCopyWins(copy.updatedAt, stored.updatedAt)
        : isNewerRecord(copy.updatedAt, stored.updatedAt);
      if (!replaces) continue;
      if (!copy.createdBy && copy.calendarId !== NATIONAL_CALENDAR_ID) {
        copy = calendarWith(copy, { createdBy: userId });
      }
      if (stored.isDefault === 1) copy = calendarWith(copy, { isDefault: 1 });
      if (signedIn) {
        batch.update(calendars.name, copy.toJson(), { where: 'id=?', whereArgs: [copy.id] });
      } else {
        batch.execute(UPDATE_SIGNED_OUT, [
          copy.name,
          copy.isModifiable,
          isoText(copy.createdAt),
          isoText(copy.updatedAt),
          copy.createdBy,
          copy.color,
          copy.status,
          copy.display,
          copy.id,
        ]);
      }
    }
  }

  /**
   * Renames, recolours or soft-deletes a calendar from its dialog. Needs an update time, the
   * time of the edit: the row is stamped with it, or a later second than the stored copy's
   * when that one's is not earlier (`editStamp`: another device's clock may run ahead). False
   * when it has none, when no stored calendar has its id, when a rename or recolour finds the
   * calendar deleted (a sync may have deleted it, and its events, since the dialog opened: it
   * stays deleted) or shared with the user to read, or when the write fails. The stored
   * modifiable flag is kept: it is the server's to set, and a dialog's copy read before a sync
   * changed it would hand the user back the right to edit.
   */
  async updateCalendar(calendar: CalendarModel): Promise<boolean> {
    try {
      if (!calendar.updatedAt) throw new Error(`Calendar ${calendar.id} has no update time`);
      const [row] = await this.db.query(calendars.name, {
        where: 'id=?',
        whereArgs: [calendar.id],
      });
      if (!row) throw new Error(`No stored calendar ${calendar.id} to change`);
      const stored = CalendarModel.fromJson(row);
      if (stored.status === DELETED_CALENDAR && calendar.status !== DELETED_CALENDAR) {
        throw new Error(`Calendar ${calendar.id} is deleted: it is not changed back`);
      }
      if (isReadOnlyCalendar(stored) && calendar.status !== DELETED_CALENDAR) {
        throw new Error(
          `Calendar ${calendar.id} may only be read: it is not renamed or recoloured`,
        );
      }
      await this.db.update(
        calendars.name,
        {
          name: calendar.name,
          is_modifiable: stored.isModifiable,
          status: calendar.status,
          created_at: (calendar.createdAt ?? Timezone.curDateTimeByZone()).toIso8601String(),
          updated_at: editStamp(calendar.updatedAt, stored.updatedAt).toIso8601String(),
          color: calendar.color,
        },
        'id=?',
        [calendar.id],
      );
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * Stores the list as shown (its order as priorities 1, 2, 3 …, its shown flags), each row
   * stamped by `reprioritised`, in one transaction. Only those columns: the list may be older
   * than the rows (a sync wrote another device's rename, or a deletion, since it was read), and
   * its other values would undo that change; a deleted calendar stays deleted. The stored list
   * in the new order, which the app-wide list takes (a deleted calendar left out); null, with
   * the stored rows kept whole, when it cannot be written.
   */
  async updateCalendarPriority(list: readonly CalendarModel[]): Promise<CalendarModel[] | null> {
    try {
      const ordered = reprioritised(list, Timezone.curDateTimeByZone(), await this.#storedTimes());
      const batch = await this.db.batch();
      for (const calendar of ordered) {
        batch.update(calendars.name, orderColumns(calendar), {
          where: `id=? AND ${calendars.status} != ${DELETED_CALENDAR}`,
          whereArgs: [calendar.id],
        });
      }
      await batch.commit('atomic');
      const rows = await rowsByKey(
        this.db,
        calendars.name,
        calendars.id,
        ordered.flatMap(({ id }) => (id === null ? [] : [id])),
      );
      return ordered.flatMap((calendar) => {
        const row = calendar.id === null ? undefined : rows.get(calendar.id);
        if (!row) return [calendar];
        const storedCopy = CalendarModel.fromJson(row);
        return storedCopy.status === DELETED_CALENDAR ? [] : [storedCopy];
      });
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /**
   * Soft-deletes a calendar that the sync reports deleted, found by its calendar id, and
   * removes its events with their exceptions. The row keeps its own key. False (logged) when
   * it could not be done.
   */
  async deleteCalendars(calendar: CalendarModel): Promise<boolean> {
    try {
      const batch = await this.db.batch();
      this.queueDeletedCalendar(batch, calendar);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * Adds the writes of `deleteCalendars` to the batch. The reply's change time, a Nepal wall
   * clock without a zone, is stored in the rows' own form (Nepal time, ISO text), as every other
   * writer stores it: the sync's selection compares these texts with its mark.
   */
  queueDeletedCalendar(batch: SqlBatch, calendar: CalendarModel): void {
    const deleted = calendarWith(calendar, {
      status: DELETED_CALENDAR,
      updatedAt: asRecordTime(calendar.updatedAt),
    });
    const { id: _key, ...columns } = deleted.toJson();
    batch.update(calendars.name, columns, {
      where: `${calendars.calendarId} = ?`,
      whereArgs: [calendar.calendarId],
    });
    const { events, eventsException: exceptions } = Table;
    batch.delete(exceptions.name, {
      where: `${exceptions.eventId} IN (SELECT ${events.id} FROM ${events.name} WHERE ${events.calendarId} = ?)`,
      whereArgs: [calendar.calendarId],
    });
    batch.delete(events.name, {
      where: `${events.calendarId} = ?`,
      whereArgs: [calendar.calendarId],
    });
  }

  /** Each stored calendar's change time, by its row key. */
  async #storedTimes(): Promise<Map<string | null, DateTime | null>> {
    const rows = await this.db.rawQuery(`SELECT * FROM ${calendars.name}`);
    const times = new Map<string | null, DateTime | null>();
    for (const row of rows) {
      const calendar = CalendarModel.fromJson(row);
      times.set(calendar.id, calendar.updatedAt);
    }
    return times;
  }

  /** The stored calendar with this calendar id, or null; a failure reaches the caller. */
  async #storedCalendar(calendarId: string | null): Promise<CalendarModel | null> {
    const [row] = await this.db.rawQuery(
      `SELECT * FROM ${calendars.name} WHERE ${calendars.calendarId}=?`,
      [calendarId],
    );
    return row ? CalendarModel.fromJson(row) : null;
  }

  /**
   * The stored calendars of the list's calendar ids, by calendar id, as `#storedCalendar`
   * reads each; a failure reaches the caller.
   */
  async #storedCalendars(list: readonly CalendarModel[]): Promise<Map<string, CalendarModel>> {
    const ids = list.flatMap(({ calendarId }) => (calendarId === null ? [] : [calendarId]));
    const rows = await rowsByKey(this.db, calendars.name, calendars.calendarId, ids);
    return new Map([...rows].map(([id, row]) => [id, CalendarModel.fromJson(row)]));
  }
}
