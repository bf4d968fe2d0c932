import type { SqlRow } from './sql-types';

const PACKED_READ = 'packed_rows';

/**
 * The select list that reads all the rows of a query packed into one JSON array text, in the
 * given order: the engine is crossed once per value read, and a worker's reply is copied once
 * per value, so a wide read of many rows costs far less packed. For columns of texts and small
 * numbers (a blob or an integer beyond 2^53 does not survive JSON).
 */
export function packedRead(columns: readonly string[], orderBy: string): string {
  const row = `json_object(${columns.map((column) => `'${column}', ${column}`).join(', ')})`;
  return `json_group_array(${row} ORDER BY ${orderBy}) AS ${PACKED_READ}`;
}

/** The rows of a read by `packedRead`, each column under its own name, in its order. */
export function unpackedRead(rows: readonly SqlRow[]): SqlRow[] {
  const packed = rows[0]?.[PACKED_READ];
  return packed === undefined || packed === null ? [] : (JSON.parse(String(packed)) as SqlRow[]);
}
