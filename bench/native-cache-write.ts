import { createRequire } from 'node:module';
import {
  CREATE_CACHE_UNIQUE_INDEX,
  cacheDefinition,
} from '../app/src/core/database/app-database-schema';
import { createTableSql } from '../app/src/core/database/table-property';
import type { CacheRow } from '../app/src/core/occurrence-cache/cache-rows';

// The peer of the cache benchmarks: better-sqlite3 writing cache rows into the cache's own
// table and unique index, in one prepared transaction.

interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): { run(...values: unknown[]): unknown };
  transaction(work: () => void): () => void;
  close(): void;
}
const NativeSqlite = createRequire(import.meta.url)('better-sqlite3') as new (
  path: string,
) => NativeDatabase;

/** Writes the rows into a new database at `path` (":memory:" or a file); the ms it took. */
export function nativeCacheWriteMs(path: string, rows: readonly CacheRow[]): number {
  const db = new NativeSqlite(path);
  db.exec(createTableSql(cacheDefinition));
  db.exec(CREATE_CACHE_UNIQUE_INDEX);
  const start = performance.now();
  const stamp = new Date().toISOString();
  const insert = db.prepare(
    'INSERT OR IGNORE INTO "cache" ("date", "event_id", "created_at", "updated_at") VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const row of rows) insert.run(row.date, row.eventId, stamp, stamp);
  })();
  const elapsed = performance.now() - start;
  db.close();
  return elapsed;
}
