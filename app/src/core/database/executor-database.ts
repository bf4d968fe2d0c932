import {
  deleteStatement,
  insertStatement,
  queryStatement,
  SqlBatch,
  updateStatement,
  type ColumnValues,
  type SqlArgs,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
} from '@velumar/kit/sql';
import type { AppDatabase, QueryArgs } from './app-database';

/**
 * The app database's table operations over whatever runs its statements: the opened file, or
 * one of its transactions. A subclass says what that is and how a transaction is reached.
 */
export abstract class ExecutorDatabase implements AppDatabase {
  abstract get database(): Promise<SqlDriver>;

  /** What runs the statements, once it is ready. */
  protected abstract executor(): Promise<SqlExecutor>;

  async rawQuery(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    return (await this.executor()).query(sql, args);
  }

  async query(table: string, args: QueryArgs = {}): Promise<SqlRow[]> {
    const { sql, args: bound } = queryStatement(table, args);
    return (await this.executor()).query(sql, bound);
  }

  async batch(): Promise<SqlBatch> {
    return new SqlBatch(await this.executor());
  }

  async rawDelete(sql: string, args?: SqlArgs): Promise<number> {
    return (await (await this.executor()).execute(sql, args)).changes;
  }

  async delete(table: string, where?: string, whereArgs?: SqlArgs): Promise<number> {
    const { sql, args } = deleteStatement(table, { where, whereArgs });
    return (await (await this.executor()).execute(sql, args)).changes;
  }

  async insert(table: string, values: ColumnValues): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    return (await (await this.executor()).execute(sql, args)).lastInsertRowId;
  }

  async update(
    table: string,
    values: ColumnValues,
    where?: string,
    whereArgs?: SqlArgs,
  ): Promise<number> {
    const { sql, args } = updateStatement(table, values, { where, whereArgs });
    return (await (await this.executor()).execute(sql, args)).changes;
  }
}
