import {
  deleteStatement,
  insertStatement,
  queryStatement,
  SqlBatch,
  SqlError,
  updateStatement,
  type ColumnValues,
  type SqlArgs,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
} from '@velumar/kit/sql';
import type { AppDatabase, QueryArgs } from '../database/app-database';

/**
 * The app database as seen from inside one of its open transactions: every read and write
 * runs in the transaction, so stores built over it decide and write with nothing landing in
 * between. No transaction opens from here: the driver would wait for the turn this one holds.
 */
export class TransactionDatabase implements AppDatabase {
  constructor(private readonly tx: SqlExecutor) {}

  get database(): Promise<SqlDriver> {
    return Promise.reject(
      new SqlError('TRANSACTION_NESTED', 'No transaction opens inside another one'),
    );
  }

  rawQuery(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    return this.tx.query(sql, args);
  }

  query(table: string, args: QueryArgs = {}): Promise<SqlRow[]> {
    const { sql, args: bound } = queryStatement(table, args);
    return this.tx.query(sql, bound);
  }

  async batch(): Promise<SqlBatch> {
    return new SqlBatch(this.tx);
  }

  async rawDelete(sql: string, args?: SqlArgs): Promise<number> {
    return (await this.tx.execute(sql, args)).changes;
  }

  async delete(table: string, where?: string, whereArgs?: SqlArgs): Promise<number> {
    const { sql, args } = deleteStatement(table, { where, whereArgs });
    return (await this.tx.execute(sql, args)).changes;
  }

  async insert(table: string, values: ColumnValues): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    return (await this.tx.execute(sql, args)).lastInsertRowId;
  }

  async update(
    table: string,
    values: ColumnValues,
    where?: string,
    whereArgs?: SqlArgs,
  ): Promise<number> {
    const { sql, args } = updateStatement(table, values, { where, whereArgs });
    return (await this.tx.execute(sql, args)).changes;
  }
}
