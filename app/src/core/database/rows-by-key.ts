import { quoteIdentifier, type SqlRow } from '@velumar/kit/sql';
import type { AppDatabase } from './app-database';

/**
 * The stored rows of the table whose column holds one of the keys, by key, in one read: the
 * keys are bound as one JSON list rather than a placeholder each (a first sync brings
 * thousands). Of several rows with one key the first stored is taken, the one a read of that
 * key alone answers first. A failure reaches the caller.
 */
export async function rowsByKey(
  db: AppDatabase,
  table: string,
  column: string,
  keys: readonly string[],
): Promise<Map<string, SqlRow>> {
  const found = new Map<string, SqlRow>();
  if (keys.length === 0) return found;
  const key = quoteIdentifier(column);
  const rows = await db.rawQuery(
    `SELECT * FROM ${quoteIdentifier(table)} WHERE ${key} IN (SELECT value FROM json_each(?)) ORDER BY _rowid_`,
    [JSON.stringify(keys)],
  );
  for (const row of rows) {
    const value = String(row[column]);
    if (!found.has(value)) found.set(value, row);
  }
  return found;
}
