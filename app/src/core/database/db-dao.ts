import { quoteIdentifier, type ColumnValues } from '@velumar/kit/sql';
import type { Coroutine } from '../coroutine/coroutine';
import { Timber } from '../logger/timber';
import type { DataModel } from '../../model/data-model';
import { EventModel } from '../../model/event-model';
import type { AppDatabase } from './app-database';
import type { DatabaseJobs } from './database-jobs';
import type { TableProperty } from './table-property';

/** The worker a DAO decodes on: the background worker, or `MockCoroutine` running inline. */
export type DaoCoroutine = Coroutine<DatabaseJobs>;

/**
 * The base of the app database's DAOs: the database, a worker and one table, with the
 * generic row operations the calendar seed uses.
 */
export class DBDao<T = unknown> {
  constructor(
    readonly db: AppDatabase,
    readonly coroutine: DaoCoroutine,
    readonly table: TableProperty,
  ) {}

  async isEmpty(): Promise<boolean> {
    const [row] = await this.db.rawQuery(
      `      Select EXISTS (SELECT 1 FROM ${quoteIdentifier(this.table.name)}) as flag`,
    );
    return Number(row?.['flag'] ?? 0) === 0;
  }

  /** The stored event with this key, or null. Used on the events table only. */
  async select(key: string): Promise<EventModel | null> {
    const [row] = await this.db.query(this.table.name, {
      where: `${quoteIdentifier(this.table.id)} = ?`,
      whereArgs: [key],
    });
    if (!row) return null;
    const decoded = await this.coroutine.send({
      job: 'jsonObjectFromText',
      arg: JSON.stringify(row),
    });
    if (decoded === null) throw new Error(`The stored event ${key} could not be read`);
    return EventModel.fromDbJson(decoded);
  }

  /**
   * Inserts the new records, leaving a stored row with the same key as it is, and updates the
   * others by their key, all as one unit: any other failure undoes the whole batch.
   */
  async insertAndUpdate(
    inserts: readonly DataModel<T>[],
    updates: readonly DataModel<T>[],
  ): Promise<boolean> {
    const batch = await this.db.batch();
    for (const record of inserts) batch.insert(this.table.name, record.columns ?? {}, 'ignore');
    const key = this.table.id;
    for (const record of updates) {
      const values: ColumnValues = record.columns ?? {};
      batch.update(
        this.table.name,
        values,
        { where: `${quoteIdentifier(key)} = ?`, whereArgs: [values[key]] },
        'ignore',
      );
    }
    await batch.commit('atomic');
    return true;
  }

  /** Inserts the records, replacing stored rows with the same key whole. Never reports a failure. */
  async insertAll(records: readonly DataModel<T>[]): Promise<boolean> {
    try {
      await this.replaceAll(records);
    } catch (error) {
      Timber.d(String(error));
    }
    return true;
  }

  /**
   * As `insertAll`, all of them or none.
   * @throws when the batch fails
   */
  async replaceAll(records: readonly DataModel<T>[]): Promise<void> {
    const batch = await this.db.batch();
    for (const record of records) batch.insert(this.table.name, record.columns ?? {}, 'replace');
    await batch.commit('atomic');
  }

  /** Deletes the rows whose key is one of the records' keys; the number deleted. */
  async delete(records: readonly DataModel<T>[]): Promise<number> {
    if (records.length === 0) return 0;
    const key = quoteIdentifier(this.table.id);
    return this.db.delete(
      this.table.name,
      records.map(() => `${key} = ?`).join(' OR '),
      records.map((record) => record.id),
    );
  }
}
