import { DateTime } from '@velumar/kit/date-time';
import type { SqlBatch, SqlRow } from '@velumar/kit/sql';
import { v1 as uuidV1 } from 'uuid';
import { readRecordTime, serverCopyWins } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';
import type { AppDatabase } from '../database/app-database';
import { DBDao, type DaoCoroutine } from '../database/db-dao';
import { rowsByKey } from '../database/rows-by-key';
import { localMidnight } from '../db-helper/db-helper-shared';
import { Table } from '../database/table';
import { Timber } from '../logger/timber';
import { CacheReader } from '../occurrence-cache/cache-reader';
import { dayTextOf } from '../occurrence-cache/cache-rows';
import { CacheWrite } from '../occurrence-cache/cache-write';
import { toColumnValues } from '../../model/data-model';
import { EventDeleteModel } from '../../model/event-delete-model';
import { EventExceptionModel } from '../../model/event-exception-model';
import type { EventModel } from '../../model/event-model';
import { RemindersModel } from '../../model/reminders-model';

/** An exception as a record, or as the map of its `EventsExcDb` columns (dates as ISO texts). */
export type EventExceptionInput = EventExceptionModel | Readonly<Record<string, unknown>>;

const events = Table.events;
const reminders = Table.reminders;
const exceptions = Table.eventsException;

/** The exception that cancels the occurrence the event carries as its start. */
export function cancellationOf(event: EventModel): EventExceptionModel {
  return new EventExceptionModel({
    id: uuidV1(),
    exceptionDate: event.startDate,
    newDate: null,
    eventId: event.id,
    createdAt: event.createdAt,
    updatedAt: Timezone.curDateTimeByZone(),
    calendarId: event.calendarId,
  });
}

/**
 * The events table and the tables that hang on events: reminders, exceptions of repeating
 * events, queued deletions and the occurrence cache. Failures are logged and become false or
 * null, except where an operation says otherwise.
 */
/** The sync's record of the event's deletion, made now. */
function deletionOf(event: EventModel): EventDeleteModel {
  return new EventDeleteModel({
    eventId: event.id,
    calendarId: event.calendarId,
    createdAt: event.createdAt,
    updatedAt: Timezone.curDateTimeByZone(),
  });
}

/** The ids of the events and reminders whose deletion the device has queued for the sync. */
export interface QueuedDeletions {
  readonly events: ReadonlySet<string>;
  readonly reminders: ReadonlySet<string>;
}

const deletedEvents = Table.deleteEvents;
const deletedReminders = Table.deleteReminders;
const QUEUED_DELETIONS =
  `SELECT 'event' AS kind, ${deletedEvents.eventId} AS id FROM ${deletedEvents.name} ` +
  `WHERE ${deletedEvents.eventId} IS NOT NULL UNION ALL ` +
  `SELECT 'reminder' AS kind, ${deletedReminders.reminderId} AS id FROM ${deletedReminders.name} ` +
  `WHERE ${deletedReminders.reminderId} IS NOT NULL`;

export class EventDBDao extends DBDao<EventModel> {
  constructor(db: AppDatabase, coroutine: DaoCoroutine) {
    super(db, coroutine, Table.events);
  }

  /** The queued deletions of events and reminders, in one read. A failure reaches the caller. */
  async queuedDeletions(): Promise<QueuedDeletions> {
    const events = new Set<string>();
    const reminders = new Set<string>();
    for (const row of await this.db.rawQuery(QUEUED_DELETIONS)) {
      (row['kind'] === 'event' ? events : reminders).add(String(row['id']));
    }
    return { events, reminders };
  }

  async deleteCache(eventId: string): Promise<boolean> {
    try {
      await CacheWrite.deleteEvent(eventId).applyTo(this.db);
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * The reminders of a sync reply, in one transaction: new ones inserted, stored ones replaced
   * when the server's copy wins. A reminder without a change time counts as the oldest: stored
   * when new, never replacing one. False when any of them cannot be written (none is then).
   */
  async insertRemindersList(list: readonly RemindersModel[]): Promise<boolean> {
    try {
      const batch = await this.db.batch();
      await this.queueSyncReminders(batch, list);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * Adds the writes of `insertRemindersList` to the batch. Of two entries with one id the later
   * is taken. The stored rows are read now, in one read; a failure reaches the caller.
   */
  async queueSyncReminders(batch: SqlBatch, list: readonly RemindersModel[]): Promise<void> {
    const byId = new Map<string, RemindersModel>();
    for (const reminder of list) if (reminder.id !== null) byId.set(reminder.id, reminder);
    const storedCopies = await this.storedReminders([...byId.keys()]);
    for (const [id, reminder] of byId) {
      const stored = storedCopies.get(id);
      if (!stored) {
        batch.insert(reminders.name, reminder.toJson());
      } else if (serverCopyWins(reminder.updatedAt, stored.updatedAt)) {
        batch.update(reminders.name, reminder.toJson(), {
          where: `${reminders.id}=?`,
          whereArgs: [id],
        });
      }
    }
  }

  async udpateReminder(reminder: RemindersModel): Promise<boolean> {
    try {
      await this.db.update(reminders.name, reminder.toJson(), `${reminders.id}=?`, [reminder.id]);
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /** The stored reminders of these ids, by id, in one read. A failure reaches the caller. */
  async storedReminders(ids: readonly string[]): Promise<Map<string, RemindersModel>> {
    const rows = await rowsByKey(this.db, reminders.name, reminders.id, ids);
    return new Map([...rows].map(([id, row]) => [id, RemindersModel.fromJson(row)]));
  }

  /** The stored reminder, or null. A failure reaches the caller. */
  async getReminderById(id: string): Promise<RemindersModel | null> {
    const [row] = await this.db.query(reminders.name, {
      where: `${reminders.id}=?`,
      whereArgs: [id],
    });
    return row ? RemindersModel.fromJson(row) : null;
  }

  async deleteuserEventById(deletions: readonly EventDeleteModel[]): Promise<boolean> {
    try {
      for (const deletion of deletions) {
        await this.db.delete(events.name, `${events.id}=?`, [deletion.eventId]);
      }
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * Stores new exceptions and newer copies of stored ones, with their changes of the cache (see
   * `queueEventExceptions`). All of it or nothing: false when any of it cannot be written.
   */
  async insertEventException(items: readonly EventExceptionInput[]): Promise<boolean> {
    try {
      const batch = await this.db.batch();
      await this.queueEventExceptions(batch, items);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /**
   * Adds the writes of `insertEventException` to the batch. A stored exception is replaced
   * when the incoming copy is the server's and wins (`serverCopyWins`). A new exception moves
   * its occurrence in the occurrence cache; one that replaces a stored exception with another
   * change drops its event's cache rows, which the sync's rebuild of that event writes again
   * with the exceptions applied (the day a stored move went to may also be one of the rule's
   * own, so that row cannot simply be taken away). A losing or unchanged copy leaves the cache
   * as it is. Items are taken in list order, one that repeats an id against the copy before
   * it. The stored rows are read now, in one read; a failure reaches the caller.
   */
  async queueEventExceptions(
    batch: SqlBatch,
    items: readonly EventExceptionInput[],
  ): Promise<void> {
    const maps = items.map((item) => {
      const map: Record<string, unknown> = {
        ...(item instanceof EventExceptionModel ? item.toJson() : item),
      };
      if (map['id'] === undefined || map['id'] === null) map['id'] = uuidV1();
      return map;
    });
    const storedRows: Map<string, Readonly<Record<string, unknown>>> = await rowsByKey(
      this.db,
      exceptions.name,
      exceptions.id,
      maps.map((map) => String(map['id'])),
    );
    for (const map of maps) {
      const id = String(map['id']);
      const copy = toColumnValues(JSON.parse(JSON.stringify(map)) as Record<string, unknown>);
      const stored = storedRows.get(id);
      if (!stored) {
        batch.insert(exceptions.name, copy);
        queueOccurrenceMove(batch, map);
      } else if (
        serverCopyWins(
          changeTime(map[exceptions.updatedAt]),
          changeTime(stored[exceptions.updatedAt]),
        )
      ) {
        batch.update(exceptions.name, copy, { where: `${exceptions.id}=?`, whereArgs: [id] });
        if (!sameChange(stored, map)) {
          CacheWrite.deleteEvent(String(map[exceptions.eventId])).queueInto(batch);
        }
      } else {
        continue;
      }
      // A later item of the list with this id meets this copy as the stored one: a second
      // insert of it would make the table refuse the whole batch.
      storedRows.set(id, copy);
    }
  }

  /** Deletes the event's cache rows from `dateTime` to the end of its day (local time). */
  async deleteSingleDateFromCache(eventId: string, dateTime: DateTime): Promise<boolean> {
    try {
      await CacheWrite.deleteDay(eventId, dateTime).applyTo(this.db);
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /** The event's cache rows at exactly this date text, or null when there are none. */
  async getCacheByEventId(eventId: string, date: string): Promise<SqlRow[] | null> {
    try {
      const rows = await new CacheReader(this.db).rowsAt(eventId, date);
      return rows.length > 0 ? rows : null;
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /**
   * Deletes the event, cancels its occurrence, drops its reminders and queues the deletion for
   * the next sync, in one transaction: false, with nothing changed, when any of it is refused
   * (an event gone without its queued deletion would come back at the next sync).
   */
  async deleteUserEvent(event: EventModel): Promise<boolean> {
    try {
      const batch = await this.db.batch();
      batch.delete(events.name, { where: `${events.id}=?`, whereArgs: [event.id] });
      await this.queueEventExceptions(batch, [cancellationOf(event)]);
      batch.delete(reminders.name, {
        where: `${reminders.eventId}=?`,
        whereArgs: [event.id ?? ''],
      });
      batch.insert(Table.deleteEvents.name, deletionOf(event).toJson());
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /** Queues the event's deletion for the next sync. A failure reaches the caller. */
  async insertDeleteEvents(event: EventModel): Promise<void> {
    await this.db.insert(Table.deleteEvents.name, deletionOf(event).toJson());
  }

  /** Deletes the event's reminders. A failure reaches the caller. */
  async deleteRemindersWithEventid(eventId: string): Promise<void> {
    await this.db.delete(reminders.name, `${reminders.eventId}=?`, [eventId]);
  }

  /** The stored exception row, or null. */
  async getEventExceptionById(id: string): Promise<SqlRow | null> {
    try {
      return await this.#storedException(id);
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /** The stored exception row, or null; a failure reaches the caller. */
  async #storedException(id: string): Promise<SqlRow | null> {
    const [row] = await this.db.query(exceptions.name, {
      where: `${exceptions.id}=?`,
      whereArgs: [id],
    });
    return row ?? null;
  }
}

/**
 * Adds a new exception's change of the occurrence cache: its occurrence's day emptied, then
 * the day it moved to (if any) filled. The cache holds an occurrence at its day's midnight,
 * whatever time the rule gives it.
 */
function queueOccurrenceMove(batch: SqlBatch, map: Readonly<Record<string, unknown>>): void {
  const eventId = String(map[exceptions.eventId]);
  const exceptionDate = DateTime.tryParse(String(map[exceptions.exceptionDate]));
  if (exceptionDate) CacheWrite.deleteDay(eventId, localMidnight(exceptionDate)).queueInto(batch);
  const newDate = map[exceptions.newDate];
  const movedTo = typeof newDate === 'string' ? DateTime.tryParse(newDate) : null;
  if (movedTo) CacheWrite.insert([{ date: dayTextOf(movedTo), eventId }]).queueInto(batch);
}

/** Whether two copies of an exception change the same occurrence in the same way. */
function sameChange(
  stored: Readonly<Record<string, unknown>>,
  incoming: Readonly<Record<string, unknown>>,
): boolean {
  const instantOf = (value: unknown) => {
    const read = typeof value === 'string' ? DateTime.tryParse(value) : null;
    return read === null ? null : read.millisecondsSinceEpoch;
  };
  return (
    String(stored[exceptions.eventId]) === String(incoming[exceptions.eventId]) &&
    instantOf(stored[exceptions.exceptionDate]) === instantOf(incoming[exceptions.exceptionDate]) &&
    instantOf(stored[exceptions.newDate]) === instantOf(incoming[exceptions.newDate])
  );
}

/** A stored or incoming change time; one that does not read counts as none (the oldest). */
function changeTime(value: unknown): DateTime | null {
  return typeof value === 'string' ? readRecordTime(value) : null;
}
