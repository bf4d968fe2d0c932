import type { SqlBatch } from '@velumar/kit/sql';
import type { EventDeleteModel } from '../../model/event-delete-model';
import type { ReminderDeleteModel } from '../../model/reminder-delete-model';
import { Table } from '../database/table';

/** The queued deletions a user sync's request carried. */
export interface SentDeletions {
  readonly events: readonly EventDeleteModel[];
  readonly reminders: readonly ReminderDeleteModel[];
}

/**
 * Adds to the batch the removal of the queued deletions the server has taken, once its reply
 * is applied: those the request carried, by their key, which the tables never reuse. One
 * queued while the request was out stays for the next sync, whatever its time says (a clock
 * set back gives it a time before the request's). A failure reaches the caller.
 */
export function queueSentDeletionsRemoval(batch: SqlBatch, sent: SentDeletions): void {
  const queues = [
    { table: Table.deleteEvents, carried: sent.events.map((deletion) => deletion.id) },
    { table: Table.deleteReminders, carried: sent.reminders.map((deletion) => deletion.id) },
  ];
  for (const { table, carried } of queues) {
    for (const key of carried) {
      if (key !== null) batch.delete(table.name, { where: `${table.id}=?`, whereArgs: [key] });
    }
  }
}
