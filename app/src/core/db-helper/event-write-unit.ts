import type { SqlBatch } from '@velumar/kit/sql';
import type { EventModel } from '../../model/event-model';
import type { CacheRow } from '../occurrence-cache/cache-rows';
import { CacheWrite } from '../occurrence-cache/cache-write';
import type { RemindersModel } from '../../model/reminders-model';
import type { CalendarStore } from './calendar-store';
import type { EventStore, InsertEventsOptions } from './event-store';
import type { ChangeStamp } from './local-change-lane';
import type { ReminderMap, ReminderStore } from './reminder-store';
import { stampedEvent, stampedReminder } from './stamped-records';

/**
 * An event write was refused because the event's calendar, or the one it would move into, is
 * shared with the user to read: nothing of the unit is written.
 */
export class ReadOnlyCalendarRefused extends Error {
  constructor(readonly calendarId: string | null) {
    super(`Calendar ${calendarId} may only be read: its events are not changed`);
  }
}

/** The stores a unit reads and writes through, all over the unit's own transaction. */
export interface WriteUnitStores {
  readonly events: EventStore;
  readonly reminders: ReminderStore;
  readonly calendars: CalendarStore;
}

/**
 * The writes of one event edit, gathered and then run as one transaction: either every row
 * lands or, when any statement fails, none does. Reads that decide a write (is the event or
 * reminder stored yet?) happen as the write is added; nothing is written before `commit`.
 * The records handed in are stored with the change time `stamp` gives them. Every event it
 * writes or cancels is checked against its calendar here, for every screen that edits: one in a
 * calendar the user may only read is refused (`ReadOnlyCalendarRefused`), and a calendar that
 * cannot be read refuses too, its failure thrown.
 */
export class EventWriteUnit {
  #committed = false;
  private readonly events: EventStore;
  private readonly reminders: ReminderStore;
  private readonly calendars: CalendarStore;

  constructor(
    private readonly batch: SqlBatch,
    stores: WriteUnitStores,
    private readonly stamp: ChangeStamp,
  ) {
    ({ events: this.events, reminders: this.reminders, calendars: this.calendars } = stores);
  }

  /** Whether the stored calendar of this calendar id is deleted; a failed read is thrown. */
  isCalendarDeleted(calendarId: string): Promise<boolean> {
    return this.calendars.isDeleted(calendarId);
  }

  /**
   * The stored event of this id, read in the unit's transaction, or null when none is: an edit
   * that rewrites an event checks here that a sync reply has not deleted it, since its write
   * would otherwise insert it back. A failed read is thrown.
   */
  storedEvent(eventId: string): Promise<EventModel | null> {
    return this.events.getEventById(eventId);
  }

  /**
   * As `DbHelper.insertEvents`; refused for an event whose calendar, or whose stored copy's
   * calendar, the user may only read (neither edited nor moved out of it).
   */
  async insertEvents(
    list: readonly EventModel[],
    isUpdate: boolean,
    options?: InsertEventsOptions,
  ): Promise<void> {
    for (const event of list) {
      await this.#refuseReadOnly(event);
      await this.events.queueEvent(this.batch, stampedEvent(event, this.stamp), isUpdate, options);
    }
  }

  /** `DbHelper.exceptionsVersion`, read in the unit's transaction. A failed read is thrown. */
  exceptionsVersion(eventId: string): Promise<string> {
    return this.events.exceptionsVersion(eventId);
  }

  /**
   * The stored reminder of this id, read in the unit's transaction, or null when none is: an
   * edit that rewrites a reminder the form showed checks here that a sync reply has not deleted
   * it, since its write would otherwise insert it back. A failed read is thrown.
   */
  storedReminder(reminderId: string): Promise<RemindersModel | null> {
    return this.reminders.getReminderById(reminderId);
  }

  /** As `DbHelper.update`: the reminder inserted or its stored row rewritten. */
  async updateReminder(reminder: ReminderMap): Promise<void> {
    await this.reminders.queueUpdate(this.batch, stampedReminder(reminder, this.stamp));
  }

  /** As `DbHelper.deleteUserReminders`: deleted and its deletion queued for sync. */
  deleteUserReminders(reminder: RemindersModel): void {
    this.reminders.queueDeletion(this.batch, reminder);
  }

  /**
   * As `DbHelper.deleteSingleEventOnly`: an exception for the day, or the stored move that put
   * the occurrence there turned into its cancellation; its cache row dropped.
   */
  async deleteSingleEventOnly(event: EventModel): Promise<void> {
    await this.#refuseReadOnly(event);
    await this.events.queueCancelledOccurrence(this.batch, event);
  }

  /** As `DbHelper.deleteCache`. */
  deleteCache(eventId: string): void {
    this.events.queueCacheDelete(this.batch, eventId);
  }

  /** The occurrence cache rows, after the writes added before them (a drop of the event's rows). */
  insertCache(rows: readonly CacheRow[]): void {
    CacheWrite.insert(rows).queueInto(this.batch);
  }

  /**
   * Throws `ReadOnlyCalendarRefused` when the event's calendar, or its stored copy's (an
   * occurrence carries its series' id), is one the user may only read; a failed read is thrown.
   */
  async #refuseReadOnly(event: EventModel): Promise<void> {
    const stored = event.id ? await this.events.getEventById(event.id) : null;
    for (const calendarId of new Set([event.calendarId, stored?.calendarId ?? null])) {
      if (await this.calendars.isReadOnly(calendarId)) {
        throw new ReadOnlyCalendarRefused(calendarId);
      }
    }
  }

  /** Runs the gathered statements as one unit; a failure undoes them all and is thrown. */
  async commit(): Promise<void> {
    if (this.#committed) return;
    this.#committed = true;
    await this.batch.commit('atomic');
  }
}
