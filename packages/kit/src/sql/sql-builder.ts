/*
 * Builds the SQL text and argument list of single-table statements from plain names and values.
 * Table names and listed columns are quoted, values become `?` placeholders, and conditions are
 * inserted as the caller wrote them. The arguments follow the order of the placeholders, as
 * binding is by position.
 */
import { SqlError } from './sql-error';
import type { SqlArg, SqlArgs, SqlStatement } from './sql-types';

/** What an insert or update does when it would break a key or unique index. */
export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

/** A row to write: column name to value. */
export type ColumnValues = Readonly<Record<string, SqlArg>>;

export interface WhereClause {
  /** SQL condition text with `?` placeholders; the values go in `whereArgs`. */
  readonly where?: string;
  /**
   * One value for each `?` of `where`, in order; they are bound after any column values.
   */
  readonly whereArgs?: SqlArgs;
}

export interface QueryOptions extends WhereClause {
  /**
   * Left out or empty, the query reads all columns with `*`.
   */
  readonly columns?: readonly string[];
}

/** Table and column names are quoted, so a name can never end the identifier early. */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

// Writers insert many rows of one shape in a row: the text of the last shape is kept.
let lastInsert:
  { table: string; conflict?: ConflictAlgorithm; columns: string[]; sql: string } | undefined;

/**
 * Order counts: the same names in another order are another shape, since the arguments are laid
 * out by column position.
 */
function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Rows with the same table, conflict rule and column order get equal `sql`, the condition on which
 * `bulkRunLength` counts neighbours as one run.
 */
export function insertStatement(
  table: string,
  values: ColumnValues,
  conflict?: ConflictAlgorithm,
): SqlStatement {
  const columns = nonEmptyColumns(table, values, 'insert');
  let sql: string;
  if (
    lastInsert &&
    lastInsert.table === table &&
    lastInsert.conflict === conflict &&
    sameColumns(lastInsert.columns, columns)
  ) {
    sql = lastInsert.sql;
  } else {
    const verb = conflict ? `INSERT OR ${conflict.toUpperCase()}` : 'INSERT';
    sql = `${verb} INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${placeholders(columns.length)})`;
    // One shape is remembered, so alternating between two tables rebuilds the text each time.
    lastInsert = { table, conflict, columns, sql };
  }
  const args = new Array<SqlArg>(columns.length);
  // Values are read in the order of `columns`, which is the order named in the text even when that
  // text came from the earlier call.
  for (let i = 0; i < columns.length; i += 1) args[i] = values[columns[i]!];
  return { sql, args };
}

/**
 * Without a condition the update reaches all rows of the table.
 */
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

/**
 * Without a condition all rows of the table are deleted.
 */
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

/**
 * Returns the column names in the object's own key order. An empty object is refused before any
 * SQL is built, as it would leave an empty column list or an empty SET.
 */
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
  // An empty condition counts as none, so the statement then covers the whole table.
  return where ? ` WHERE ${where}` : '';
}
