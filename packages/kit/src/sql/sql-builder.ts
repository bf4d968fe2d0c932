import { SqlError } from './sql-error';
import type { SqlArg, SqlArgs, SqlStatement } from './sql-types';

/** What an insert or update does when it would break a key or unique index. */
export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

/** A row to write: column name to value. */
export type ColumnValues = Readonly<Record<string, SqlArg>>;

export interface WhereClause {
  /** SQL condition text with `?` placeholders; the values go in `whereArgs`. */
  readonly where?: string;
  readonly whereArgs?: SqlArgs;
}

export interface QueryOptions extends WhereClause {
  readonly columns?: readonly string[];
}

/** Table and column names are quoted, so a name can never end the identifier early. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export function insertStatement(
  table: string,
  values: ColumnValues,
  conflict?: ConflictAlgorithm,
): SqlStatement {
  const columns = nonEmptyColumns(table, values, 'insert');
  const verb = conflict ? `INSERT OR ${conflict.toUpperCase()}` : 'INSERT';
  return {
    sql: `${verb} INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${placeholders(columns.length)})`,
    args: columns.map((column) => values[column]),
  };
}

export function updateStatement(
  table: string,
  values: ColumnValues,
  { where, whereArgs = [] }: WhereClause = {},
  conflict?: ConflictAlgorithm,
): SqlStatement {
  const columns = nonEmptyColumns(table, values, 'update');
  const verb = conflict ? `UPDATE OR ${conflict.toUpperCase()}` : 'UPDATE';
  const assignments = columns.map((column) => `${quoteIdentifier(column)} = ?`).join(', ');
  return {
    sql: `${verb} ${quoteIdentifier(table)} SET ${assignments}${whereText(where)}`,
    args: [...columns.map((column) => values[column]), ...whereArgs],
  };
}

export function deleteStatement(
  table: string,
  { where, whereArgs = [] }: WhereClause = {},
): SqlStatement {
  return { sql: `DELETE FROM ${quoteIdentifier(table)}${whereText(where)}`, args: whereArgs };
}

export function queryStatement(
  table: string,
  { columns, where, whereArgs = [] }: QueryOptions = {},
): SqlStatement {
  const selected = columns && columns.length > 0 ? columns.map(quoteIdentifier).join(', ') : '*';
  return {
    sql: `SELECT ${selected} FROM ${quoteIdentifier(table)}${whereText(where)}`,
    args: whereArgs,
  };
}

function nonEmptyColumns(table: string, values: ColumnValues, action: string): string[] {
  const columns = Object.keys(values);
  if (columns.length === 0) {
    throw new SqlError(
      'EMPTY_VALUES',
      `Cannot ${action} a row of ${table} without any column values`,
    );
  }
  return columns;
}

function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

function whereText(where: string | undefined): string {
  return where ? ` WHERE ${where}` : '';
}
