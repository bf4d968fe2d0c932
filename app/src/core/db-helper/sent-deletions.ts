import type { SqlBatch } from '@velumar/kit/sql';
import type { EventDeleteModel } from '../../model/event-delete-model';
import type { ReminderDeleteModel } from '../../model/reminder-delete-model';
import { readRecordTime } from '../calendar/record-time';
import type { AppDatabase } from '../database/app-database';
import { Table } from '../database/table';

/** The queued deletions a user sync's request carried, and the stamp that selected them. */
export interface SentDeletions {
  /** The last sync's time stamp as the request read it; empty before the first sync. */
  readonly stamp: string;
  readonly events: readonly EventDeleteModel[];
  readonly reminders: readonly ReminderDeleteModel[];
}

/**
 * Adds to the batch the removal of the queued deletions the server has taken, once its reply
 * is applied: those the request carried (by their key, which the tables never reuse) and those
 * queued before the stamp it was selected with (an earlier sync carried them). The stamp and
 * the rows' times are both Nepal wall-clock texts, compared as the times they read as; a row
 * whose time does not read, or queued since, stays for the next sync. A failure reaches the
 * caller.
 */
export async function queueSentDeletionsRemoval(
  db: AppDatabase,
  batch: SqlBatch,
  sent: SentDeletions,
): Promise<void> {
  const since = sent.stamp === '' ? null : readRecordTime(sent.stamp);
  const queues = [
    { table: Table.deleteEvents, carried: sent.events.map((deletion) => deletion.id) },
    { table: Table.deleteReminders, carried: sent.reminders.map((deletion) => deletion.id) },
  ];
  for (const { table, carried } of queues) {
    const carriedKeys = new Set(carried.flatMap((key) => (key === null ? [] : [String(key)])));
    const rows = await db.query(table.name, { columns: [table.id, table.updatedAt] });
    for (const row of rows) {
      const queuedAt = readRecordTime(String(row[table.updatedAt] ?? ''));
      const takenBefore = since !== null && queuedAt !== null && queuedAt.isBefore(since);
      if (!carriedKeys.has(String(row[table.id])) && !takenBefore) continue;
      batch.delete(table.name, { where: `${table.id}=?`, whereArgs: [row[table.id] as number] });
    }
  }
}
