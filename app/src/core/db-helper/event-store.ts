import type { DateTime } from '@velumar/kit/date-time';
import type { ColumnValues, SqlBatch, SqlRow } from '@velumar/kit/sql';
import { toColumnValues } from '../../model/data-model';
import { EventExceptionModel } from '../../model/event-exception-model';
import { EventModel } from '../../model/event-model';
import { parseIntOr } from '../../model/json-fields';
import { cancellationOf, type EventDBDao, type EventExceptionInput } from '../event/event-db-dao';
import { editStamp, isNewerRecord, serverCopyWins } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';
import type { AppDatabase } from '../database/app-database';
import { rowsByKey } from '../database/rows-by-key';
import { Table } from '../database/table';
import { NATIONAL_CALENDAR_ID } from '../calendar/national-calendar';
import { Timber } from '../logger/timber';
import { CacheWrite } from '../occurrence-cache/cache-write';
import { localMidnight } from './db-helper-shared';
import type { ChangeStamp } from './local-change-lane';
import { EventUtils, type DescribedEvent } from './event-utils';

const events = Table.events;
const exceptions = Table.eventsException;

/** The drop of the event's cache row on the day of its start (rows are dated at local midnight). */
function startDayDelete(event: EventModel): CacheWrite | null {
  return event.startDate ? CacheWrite.deleteDay(event.id, localMidnight(event.startDate)) : null;
}

/**
 * The columns that turn a stored move into the cancellation of its occurrence: no new date, and
 * a fresh change time, so the next sync sends the cancellation in the move's place. Only the
 * changed columns: a record read from a row carries no exception date.
 */
function cancelledMove(move: EventExceptionModel): ColumnValues {
  const updatedAt = editStamp(Timezone.curDateTimeByZone(), move.updatedAt);
  const { updated_at: stamp } = new EventExceptionModel({ updatedAt }).toJson();
  return { [exceptions.newDate]: null, [exceptions.updatedAt]: stamp ?? null };
}

export interface InsertEventsOptions {
  /** Store the stored form with its texts enciphered as they are (`toJson`); else `toJsonNoEncryption`. */
  readonly needEncryption?: boolean;
  /**
   * The events come from a sync reply: a stored copy is replaced when the server's copy wins
   * (`serverCopyWins`), and keeps the change time it came with, so what the server sent does
   * not count as a local change (and go back to the server) at the next sync.
   */
  readonly fromSync?: boolean;
  /**
   * A rewritten event keeps its cache rows of the days before this date's day and drops only
   * the rest: a series cut short still occurs on its earlier days.
   */
  readonly keepCacheBefore?: DateTime;
}

/** The event operations: events, their exceptions, queued deletions and their cache rows. */
export class EventStore {
  constructor(
    private readonly db: AppDatabase,
    private readonly dao: EventDBDao,
  ) {}

  /**
   * Writes the events in one batch: new ones inserted, stored ones rewritten only when the
   * incoming copy is newer (their cache rows dropped first). The description is stored
   * deciphered, its marks copied into "gh" and "important_event". True when committed; when
   * any event cannot be written, none is and the answer is false.
   */
  async insertEvents(
    list: readonly EventModel[],
    isUpdate: boolean,
    options: InsertEventsOptions = {},
  ): Promise<boolean> {
    try {
      const batch = await this.db.batch();
      for (const incoming of list) await this.queueEvent(batch, incoming, isUpdate, options);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(`DBEXCEPTION-${String(error)}`);
      return false;
    }
  }

  /**
   * Adds the statements that write one event to the batch (see `insertEvents`): an insert when
   * it is not stored, else the drop of its cache rows and the rewrite. A sync's copy replaces
   * the stored one when the server's copy wins; the user's edit (`isUpdate`) always does; any
   * other write only when it is newer. A local write is stamped now, or just after the copy it
   * replaces when that one's clock ran ahead. The stored row is read now; a failure reaches
   * the caller.
   */
  queueEvent(
    batch: SqlBatch,
    incoming: EventModel,
    isUpdate: boolean,
    options: InsertEventsOptions = {},
  ): Promise<void> {
    return this.queueEvents(batch, [incoming], isUpdate, options);
  }

  /**
   * Adds the statements that write each event to the batch, as `queueEvent` does, the stored
   * rows read in one read; a failure reaches the caller.
   */
  async queueEvents(
    batch: SqlBatch,
    list: readonly EventModel[],
    isUpdate: boolean,
    options: InsertEventsOptions = {},
  ): Promise<void> {
    const described = list.map((incoming) => EventUtils.getEventsDescription(incoming));
    const stored = await this.#storedEventsById(described.map(({ event }) => event.id ?? ''));
    for (const item of described) {
      this.#queueDescribed(batch, item, stored.get(item.event.id ?? '') ?? null, isUpdate, options);
    }
  }

  #queueDescribed(
    batch: SqlBatch,
    { event: described, description }: DescribedEvent,
    stored: EventModel | null,
    isUpdate: boolean,
    { needEncryption = true, fromSync = false, keepCacheBefore }: InsertEventsOptions,
  ): void {
    const storedForm = (event: EventModel) =>
      toColumnValues(needEncryption ? event.toJson() : event.toJsonNoEncryption());
    const event = described.copyWith({
      gh: parseIntOr(description?.gh ?? '0', 0),
      imp: parseIntOr(description?.importantEvent ?? '0', 0),
      calendarId: described.calendarId || NATIONAL_CALENDAR_ID,
    });
    if (!stored) {
      batch.insert(events.name, storedForm(event));
      return;
    }
    const replaces = fromSync
      ? serverCopyWins(event.updatedAt, stored.updatedAt)
      : isUpdate || isNewerRecord(event.updatedAt, stored.updatedAt);
    if (!replaces) return;
    if (keepCacheBefore) {
      this.queueFutureCacheDelete(batch, event.id ?? '', localMidnight(keepCacheBefore));
    } else {
      this.queueCacheDelete(batch, event.id ?? '');
    }
    const written = fromSync
      ? event
      : event.copyWith({ updatedAt: editStamp(Timezone.curDateTimeByZone(), stored.updatedAt) });
    const columns = storedForm(written);
    // Rows are read without their answer, so a local rewrite carries none: the stored one stays.
    const { [events.rsvp]: _answer, ...unanswered } = columns;
    batch.update(events.name, !fromSync && written.rsvp == null ? unanswered : columns, {
      where: `${events.id} = ?`,
      whereArgs: [event.id],
    });
  }

  /** Adds the drop of the event's cache rows to the batch. */
  queueCacheDelete(batch: SqlBatch, eventId: string): void {
    CacheWrite.deleteEvent(eventId).queueInto(batch);
  }

  /** Adds the drop of the event's cache rows from the date on to the batch. */
  queueFutureCacheDelete(batch: SqlBatch, eventId: string, date: DateTime): void {
    CacheWrite.deleteFrom(eventId, date).queueInto(batch);
  }

  /**
   * Adds the cancellation of one occurrence to the batch: the event passed carries it as its
   * start. Its cache row goes, and an exception records the day; an occurrence a stored move put
   * there is cancelled by turning that move into the cancellation (as `deleteSingleEventOnly`).
   * The stored moves are read now; a failure reaches the caller.
   */
  async queueCancelledOccurrence(batch: SqlBatch, event: EventModel): Promise<void> {
    const move = await this.#moveOnto(event);
    startDayDelete(event)?.queueInto(batch);
    if (move) {
      batch.update(exceptions.name, cancelledMove(move), {
        where: `${exceptions.id}=?`,
        whereArgs: [move.id],
      });
    } else {
      batch.insert(exceptions.name, toColumnValues(cancellationOf(event).toJson()));
    }
  }

  /**
   * A text that changes whenever the event's exceptions do (one stored, replaced or removed):
   * what a save that works out the event's days ahead of its transaction checks them against.
   * A failure reaches the caller.
   */
  async exceptionsVersion(eventId: string): Promise<string> {
    const rows = await this.db.query(exceptions.name, {
      columns: [exceptions.id, exceptions.exceptionDate, exceptions.newDate, exceptions.updatedAt],
      where: `${exceptions.eventId}=?`,
      whereArgs: [eventId],
    });
    const texts = rows.map((row) => JSON.stringify(row));
    return JSON.stringify(texts.sort());
  }

  /**
   * The stored event, or null when none is stored. Read as its row: a synced event keeps its
   * guests and permissions there as JSON texts, which the long-key object form refuses, so the
   * event could not be opened for an edit.
   * @throws when the read fails: a failed read must not pass for an event no longer stored
   */
  getEventById(id: string): Promise<EventModel | null> {
    return this.#storedEvent(id);
  }

  /**
   * The stored event read as its row, texts deciphered, or null when none is stored.
   * @throws when the read fails
   */
  getCalendarEventbyId(id: string): Promise<EventModel | null> {
    return this.#storedEvent(id);
  }

  /**
   * The stored events of these ids, in one read; an id not stored is left out, and so is a row
   * that does not read, logged.
   * @throws when the read fails
   */
  async storedEvents(ids: readonly string[]): Promise<EventModel[]> {
    const rows = await rowsByKey(this.db, events.name, events.id, ids);
    return [...rows.values()].flatMap((row) => {
      try {
        return [EventModel.fromDbJson(row)];
      } catch (error) {
        Timber.d(`A stored event does not read: ${String(error)}`);
        return [];
      }
    });
  }

  /**
   * Switches the event off (status 1 becomes 0) or on (anything else becomes 1), stamped now
   * (`stamp` given that time): kept at the time of the copy handed in, the switch would be older
   * than the last sync and never be sent.
   */
  async disableUserEvent(event: EventModel, stamp: ChangeStamp = (at) => at): Promise<boolean> {
    try {
      const toggled = event.copyWith({
        status: event.status === 1 ? 0 : 1,
        updatedAt: stamp(editStamp(Timezone.curDateTimeByZone(), event.updatedAt)),
      });
      await this.db.update(events.name, toColumnValues(toggled.toJson()), `${events.id}=?`, [
        event.id,
      ]);
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /** Deletes the event, cancels its start, drops its reminders and queues the deletion. */
  deleteUserEvent(event: EventModel): Promise<boolean> {
    return this.dao.deleteUserEvent(event);
  }

  async deleteuserEventById(id: string): Promise<boolean> {
    try {
      await this.db.delete(events.name, `${events.id}=?`, [id]);
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /** Queues the event's deletion for the next sync. */
  async insertDeleteEvents(event: EventModel): Promise<boolean> {
    try {
      await this.dao.insertDeleteEvents(event);
      return true;
    } catch (error) {
      Timber.e('Error occour while instering deleting calendar', error);
      return false;
    }
  }

  /**
   * Cancels one occurrence of a repeating event: the event passed carries it as its start.
   * An occurrence a one-occurrence edit moved there is cancelled by turning that move into a
   * cancellation: the move names the day the rule gave the occurrence, which a new exception
   * for the day it shows on would miss.
   */
  async deleteSingleEventOnly(event: EventModel): Promise<boolean> {
    // One write: a cached day left behind would still show the occurrence and ring its
    // reminders after the cancel was reported done.
    try {
      const batch = await this.db.batch();
      await this.queueCancelledOccurrence(batch, event);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  /** Stores new or newer exceptions with their changes of the cache (`queueEventExceptions`). */
  insertEventException(list: readonly EventExceptionInput[]): Promise<boolean> {
    return this.dao.insertEventException(list);
  }

  getEventExceptionById(id: string): Promise<SqlRow | null> {
    return this.dao.getEventExceptionById(id);
  }

  /**
   * Deletes the event's reminders. The answer is false even when it deleted them, so it tells
   * nothing; a refused delete therefore reaches the caller as a rejection.
   */
  async deleteRemindersWithEventid(eventId: string): Promise<boolean> {
    await this.dao.deleteRemindersWithEventid(eventId);
    return false;
  }

  deleteCache(eventId: string): Promise<boolean> {
    return this.dao.deleteCache(eventId);
  }

  /** Deletes the event's cache rows from the date on. */
  async deleteFutureDateFromCache(eventId: string, date: DateTime): Promise<boolean> {
    try {
      await CacheWrite.deleteFrom(eventId, date).applyTo(this.db);
      return true;
    } catch (error) {
      Timber.d(String(error));
      return false;
    }
  }

  deleteSingleDateFromCache(eventId: string, date: DateTime): Promise<boolean> {
    return this.dao.deleteSingleDateFromCache(eventId, date);
  }

  getCacheByEventId(eventId: string, date: string): Promise<SqlRow[] | null> {
    return this.dao.getCacheByEventId(eventId, date);
  }

  /** The stored exception that moved one of the event's occurrences to its start, or none. */
  async #moveOnto(event: EventModel): Promise<EventExceptionModel | undefined> {
    const start = event.startDate;
    if (start === null || event.id === null) return undefined;
    const rows = await this.db.query(exceptions.name, {
      where: `${exceptions.eventId}=? AND ${exceptions.newDate} IS NOT NULL`,
      whereArgs: [event.id],
    });
    return rows
      .map((row) => EventExceptionModel.fromJson(row))
      .find((move) => move.newDate?.isAtSameMomentAs(start) === true);
  }

  /** The stored events of these ids, by id, as `#storedEvent` reads each. */
  async #storedEventsById(ids: readonly string[]): Promise<Map<string, EventModel>> {
    const rows = await rowsByKey(this.db, events.name, events.id, ids);
    return new Map([...rows].map(([id, row]) => [id, EventModel.fromDbJson(row)]));
  }

  /** The stored event, or null; a failure reaches the caller. */
  async #storedEvent(id: string): Promise<EventModel | null> {
    const row = await this.#row(id);
    return row ? EventModel.fromDbJson(row) : null;
  }

  async #row(id: string): Promise<SqlRow | undefined> {
    const [row] = await this.db.query(events.name, { where: `${events.id}=?`, whereArgs: [id] });
    return row;
  }
}
