import { DateTime } from '@velumar/kit/date-time';
import type { SqlArgs, SqlBatch, SqlExecutor, SqlStatement } from '@velumar/kit/sql';
import { Timezone } from '../calendar/timezone';
import type { AppDatabase } from '../database/app-database';
import { Table } from '../database/table';
import type { CacheRow } from './cache-rows';

const cache = Table.cache;

// All the rows in one statement, from one JSON array of [day, event id] pairs: the write
// crosses to the database worker as one text instead of a statement per row, and each row
// still goes in under the statement's own conflict rule. Taken in the order of the unique
// index (day, event), so that the index grows at its end instead of all over.
const INSERT_ROWS =
  `INSERT OR IGNORE INTO ${cache.name} ` +
  `(${cache.date}, ${cache.eventId}, ${cache.createdAt}, ${cache.updatedAt}) ` +
  `SELECT value->>0, value->>1, ?, ? FROM json_each(?) ORDER BY 1, 2`;

/** The rows as the JSON array `INSERT_ROWS` reads. */
function packedRows(rows: readonly CacheRow[]): string {
  const pairs = new Array<[string, string | null]>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const { date, eventId } = rows[i]!;
    pairs[i] = [date, eventId];
  }
  return JSON.stringify(pairs);
}

const statement = (sql: string, args: SqlArgs): SqlStatement => ({ sql, args });

const deleteWhere = (where: string, args: SqlArgs) =>
  statement(`DELETE FROM ${cache.name} WHERE ${where}`, args);

/**
 * A write to the occurrence cache (`cache`: an event occurs on a day); nothing else writes
 * that table. A write is built here and run in the caller's unit of work: queued into a batch
 * (`queueInto`), run on a transaction (`runOn`), or run on the database at once (`applyTo`).
 * A row goes in unless the table holds that event on that day already (its unique index):
 * the stored row keeps its stamps, so a list may repeat a day and a second fill changes
 * nothing. Nothing here catches: a write that fails reaches its caller.
 */
export class CacheWrite {
  private constructor(readonly statements: readonly SqlStatement[]) {}

  /** The rows, all stamped with one now (Nepal time). */
  static insert(rows: readonly CacheRow[]): CacheWrite {
    if (rows.length === 0) return new CacheWrite([]);
    const now = Timezone.curDateTimeByZone().toIso8601String();
    return new CacheWrite([statement(INSERT_ROWS, [now, now, packedRows(rows)])]);
  }

  /** The event's rows replaced by one on each of the days. */
  static replaceEvent(eventId: string, days: readonly string[]): CacheWrite {
    const rows = days.map((date) => ({ date, eventId }));
    return new CacheWrite([
      ...CacheWrite.deleteEvent(eventId).statements,
      ...CacheWrite.insert(rows).statements,
    ]);
  }

  /** Every row of the event. */
  static deleteEvent(eventId: string): CacheWrite {
    return new CacheWrite([deleteWhere(`${cache.eventId} = ?`, [eventId])]);
  }

  /** The event's rows from `dateTime` to the end of its day (local time). */
  static deleteDay(eventId: string | null, dateTime: DateTime): CacheWrite {
    const endOfDay = DateTime.local(dateTime.year, dateTime.month, dateTime.day, 23, 59, 59, 999);
    return new CacheWrite([
      deleteWhere(`${cache.eventId} = ? AND ${cache.date} >= ? AND ${cache.date} <= ?`, [
        eventId,
        dateTime.toIso8601String(),
        endOfDay.toIso8601String(),
      ]),
    ]);
  }

  /** The event's rows from `date` on. */
  static deleteFrom(eventId: string, date: DateTime): CacheWrite {
    return new CacheWrite([
      deleteWhere(`${cache.eventId} = ? AND ${cache.date} >= ?`, [eventId, date.toIso8601String()]),
    ]);
  }

  /** The rows of every event filed under the calendar. */
  static deleteCalendar(calendarId: string): CacheWrite {
    const events = Table.events;
    return new CacheWrite([
      deleteWhere(
        `${cache.eventId} IN (SELECT ${events.id} FROM ${events.name} WHERE ${events.calendarId} = ?)`,
        [calendarId],
      ),
    ]);
  }

  /** Adds the statements to the batch: they run with the batch's others at its commit. */
  queueInto(batch: SqlBatch): void {
    for (const { sql, args } of this.statements) batch.execute(sql, args);
  }

  /** Runs the statements in order on the executor, such as an open transaction. */
  async runOn(executor: SqlExecutor): Promise<void> {
    for (const { sql, args } of this.statements) await executor.execute(sql, args);
  }

  /** Runs the statements in order on the database at once; the number of rows they changed. */
  async applyTo(db: Pick<AppDatabase, 'rawDelete'>): Promise<number> {
    let changes = 0;
    // `rawDelete` runs any statement and answers its changes.
    for (const { sql, args } of this.statements) changes += await db.rawDelete(sql, args);
    return changes;
  }
}
