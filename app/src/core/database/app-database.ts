import type { ColumnValues, SqlArgs, SqlBatch, SqlDriver, SqlRow } from '@velumar/kit/sql';

export interface QueryArgs {
  readonly columns?: readonly string[];
  readonly where?: string;
  readonly whereArgs?: SqlArgs;
}

/**
 * The gateway to the app's one database. Every operation first waits for the one open of
 * the file, then runs one call; statements run in the order they were issued. Values are
 * always bound to `?` placeholders, never joined into the SQL text.
 */
export interface AppDatabase {
  /** The one pending or completed open: the connection, for callers that need a transaction. */
  readonly database: Promise<SqlDriver>;
  /** Rows of a statement; also used for raw update statements, which give no rows. */
  rawQuery(sql: string, args?: SqlArgs): Promise<SqlRow[]>;
  query(table: string, args?: QueryArgs): Promise<SqlRow[]>;
  /** A new batch on the connection, to be filled and committed by the caller. */
  batch(): Promise<SqlBatch>;
  /** The number of rows deleted. */
  rawDelete(sql: string, args?: SqlArgs): Promise<number>;
  delete(table: string, where?: string, whereArgs?: SqlArgs): Promise<number>;
  /** The row id of the new row; a plain insert, so a key conflict fails. */
  insert(table: string, values: ColumnValues): Promise<number>;
  /** The number of rows changed. */
  update(table: string, values: ColumnValues, where?: string, whereArgs?: SqlArgs): Promise<number>;
}
