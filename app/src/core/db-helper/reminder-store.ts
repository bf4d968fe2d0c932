import type { SqlBatch, SqlRow } from '@velumar/kit/sql';
import { toColumnValues } from '../../model/data-model';
import { ReminderDeleteModel } from '../../model/reminder-delete-model';
import { RemindersModel } from '../../model/reminders-model';
import type { EventDBDao } from '../event/event-db-dao';
import { editStamp, readRecordTime } from '../calendar/record-time';
import { Timezone } from '../calendar/timezone';
import type { AppDatabase } from '../database/app-database';
import { Table } from '../database/table';
import { Timber } from '../logger/timber';

const reminders = Table.reminders;

/** The queued deletion of the reminder, stamped now. */
function deletionRow(reminder: RemindersModel): Record<string, string | null> {
  const now = Timezone.curDateTimeByZone();
  return new ReminderDeleteModel({
    reminderId: reminder.id,
    eventId: reminder.eventId,
    createdAt: now,
    updatedAt: now,
  }).toRow();
}

/** A reminder in its row form, as the event editor hands it over. */
export type ReminderMap = Readonly<Record<string, unknown>>;

/** The edit of a stored reminder, stamped as a change the user makes over that copy. */
function stampedOver(reminder: ReminderMap, stored: RemindersModel): ReminderMap {
  const text = reminder[reminders.updatedAt];
  const edited = typeof text === 'string' ? readRecordTime(text) : null;
  const stamp = editStamp(edited ?? Timezone.curDateTimeByZone(), stored.updatedAt);
  return { ...reminder, [reminders.updatedAt]: stamp.toIso8601String() };
}

/** The reminders of events, and the queue of their deletions for the sync. */
export class ReminderStore {
  constructor(
    private readonly db: AppDatabase,
    private readonly dao: EventDBDao,
  ) {}

  /** The stored reminder, or null. A failure reaches the caller. */
  getReminderById(id: string): Promise<RemindersModel | null> {
    return this.dao.getReminderById(id);
  }

  /** The event's reminders, or null on failure. */
  async getReminderByEventId(eventId: string): Promise<RemindersModel[] | null> {
    try {
      return (await this.getRemindersByEventId(eventId)).map((row) => RemindersModel.fromJson(row));
    } catch (error) {
      Timber.d(String(error));
      return null;
    }
  }

  /** The event's reminder rows as stored. A failure reaches the caller. */
  getRemindersByEventId(eventId: string): Promise<SqlRow[]> {
    return this.db.query(reminders.name, {
      where: `${reminders.eventId}=?`,
      whereArgs: [eventId],
    });
  }

  /**
   * The reminders of all the events, in one read. A failed read reaches the caller; a row that
   * does not read as a reminder is left out and logged, so that one bad row does not take the
   * events' other reminders with it.
   */
  async getRemindersOfEvents(eventIds: readonly string[]): Promise<RemindersModel[]> {
    if (eventIds.length === 0) return [];
    const rows = await this.db.query(reminders.name, {
      // One JSON list: a calendar can hold more events than the engine takes bound values.
      where: `${reminders.eventId} IN (SELECT value FROM json_each(?))`,
      whereArgs: [JSON.stringify(eventIds)],
    });
    return rows.flatMap((row) => {
      try {
        return [RemindersModel.fromJson(row)];
      } catch (error) {
        Timber.e(`A reminder row of ${String(row[reminders.id])} does not read`, error);
        return [];
      }
    });
  }

  async insertReminders(reminder: ReminderMap): Promise<boolean> {
    try {
      await this.db.insert(reminders.name, toColumnValues(reminder));
      return true;
    } catch (error) {
      Timber.d(`REMINDERSINSERTEXCEPTION--${String(error)}`);
      return false;
    }
  }

  /** As `queueUpdate`, written at once; false when it could not be. */
  async update(reminder: ReminderMap): Promise<boolean> {
    try {
      const batch = await this.db.batch();
      await this.queueUpdate(batch, reminder);
      await batch.commit('atomic');
      return true;
    } catch (error) {
      Timber.d(`REMINDERSINSERTEXCEPTION--${String(error)}`);
      return false;
    }
  }

  /**
   * Adds the write of the reminder to the batch: an insert when its id is not stored yet
   * (read now), else the rewrite of the stored row, stamped a later second than the stored
   * copy (`editStamp`: another device's clock may run ahead). A failure reaches the caller.
   */
  async queueUpdate(batch: SqlBatch, reminder: ReminderMap): Promise<void> {
    const id = String(reminder[reminders.id]);
    const stored = await this.getReminderById(id);
    if (!stored) {
      batch.insert(reminders.name, toColumnValues(reminder));
      return;
    }
    batch.update(reminders.name, toColumnValues(stampedOver(reminder, stored)), {
      where: `${reminders.id}=?`,
      whereArgs: [id],
    });
  }

  /** Adds the delete of the reminder and the queueing of that deletion for sync to the batch. */
  queueDeletion(batch: SqlBatch, reminder: RemindersModel): void {
    batch.delete(reminders.name, { where: `${reminders.id} = ?`, whereArgs: [reminder.id] });
    batch.insert(Table.deleteReminders.name, deletionRow(reminder));
  }

  /**
   * Adds the deletion (`queueDeletion`) of each stored reminder of these ids to the batch, in
   * their order; the stored ones are read now, in one read. A failure reaches the caller.
   */
  async queueDeletionsOf(batch: SqlBatch, reminderIds: readonly string[]): Promise<void> {
    const stored = await this.dao.storedReminders(reminderIds);
    for (const id of reminderIds) {
      const reminder = stored.get(id);
      if (reminder) this.queueDeletion(batch, reminder);
    }
  }

  /** The reminders of a sync reply: new ones inserted, older stored ones rewritten. */
  insertRemindersList(list: readonly RemindersModel[]): Promise<boolean> {
    return this.dao.insertRemindersList(list);
  }

  udpateReminder(reminder: RemindersModel): Promise<boolean> {
    return this.dao.udpateReminder(reminder);
  }

  /**
   * Deletes the reminder and queues its deletion for the next sync, both in one transaction: a
   * reminder gone without its queued deletion would come back from the server at the next sync.
   * A failure reaches the caller, and neither is written.
   */
  async deleteUserReminders(reminder: RemindersModel): Promise<void> {
    const batch = await this.db.batch();
    this.queueDeletion(batch, reminder);
    await batch.commit('atomic');
  }

  /**
   * Deletes a reminder that a sync reply reports deleted (`deleteUserReminders`). Waited for, so
   * the sync's writes stay in the order they were issued. One not stored is only logged; a
   * failure reaches the caller.
   */
  async deleteUserRemindersFromReminderId(reminderId: string): Promise<void> {
    const reminder = await this.getReminderById(reminderId);
    if (!reminder) {
      Timber.d(`No stored reminder ${reminderId} to delete`);
      return;
    }
    await this.deleteUserReminders(reminder);
  }
}
