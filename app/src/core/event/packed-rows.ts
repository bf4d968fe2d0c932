import type { SqlRow } from '@velumar/kit/sql';

const PACKED = 'packed_row';

/**
 * The select list that reads the columns packed into one JSON text per row: the engine is
 * crossed once per value read, so a wide read of many rows costs far less packed. For
 * columns of texts and small numbers (a blob or an integer beyond 2^53 does not survive JSON).
 */
export function packedColumns(columns: readonly string[]): string {
  return `json_object(${columns.map((column) => `'${column}', ${column}`).join(', ')}) AS ${PACKED}`;
}

/** The rows of a read by `packedColumns`, each column under its own name. */
export function unpackedRows(rows: readonly SqlRow[]): SqlRow[] {
  return rows.map((row) => JSON.parse(String(row[PACKED])) as SqlRow);
}
