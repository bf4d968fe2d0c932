import type { SqlRow } from '@velumar/kit/sql';

const PACKED = 'packed_row';

/**
 * The select list that reads the columns packed into one JSON text per row: the engine is
 * crossed once per value read, so a wide read of many rows costs far less packed. For
 * columns of texts and small numbers (a blob or an integer beyond 2^53 does not survive JSON).
 */
export function packedColumns(columns: readonly string[]): string {
  return `${jsonObjectOf(columns)} AS ${PACKED}`;
}

function jsonObjectOf(columns: readonly string[]): string {
  return `json_object(${columns.map((column) => `'${column}', ${column}`).join(', ')})`;
}

/** The rows of a read by `packedColumns`, each column under its own name. */
export function unpackedRows(rows: readonly SqlRow[]): SqlRow[] {
  return rows.map((row) => JSON.parse(String(row[PACKED])) as SqlRow);
}

const PACKED_READ = 'packed_rows';

/**
 * The select list that reads all the rows of a query packed into one JSON array text, in the
 * given order: one crossing of the engine for the whole read, where `packedColumns` crosses
 * once per row. For the same columns as `packedColumns`.
 */
export function packedRead(columns: readonly string[], orderBy: string): string {
  return `json_group_array(${jsonObjectOf(columns)} ORDER BY ${orderBy}) AS ${PACKED_READ}`;
}

/** The rows of a read by `packedRead`, each column under its own name, in its order. */
export function unpackedRead(rows: readonly SqlRow[]): SqlRow[] {
  const packed = rows[0]?.[PACKED_READ];
  return packed === undefined || packed === null ? [] : (JSON.parse(String(packed)) as SqlRow[]);
}
