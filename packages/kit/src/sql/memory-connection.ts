import { SqlError } from './sql-error';
import { loadSqlite } from './sqlite-module';
import type { SqlConnection } from './sql-connection';
import { WasmDatabase } from './wasm-database';

/**
 * A connection to a fresh in-memory database run in this thread: the same engine the
 * browser uses, for tests and tools. Nothing is kept once it is closed.
 */
export async function openMemoryConnection(): Promise<SqlConnection> {
  const sqlite3 = await loadSqlite();
  return inProcessConnection(new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
}

export function inProcessConnection(database: WasmDatabase): SqlConnection {
  let closed = false;
  const run = async <T>(work: () => T): Promise<T> => {
    if (closed) throw new SqlError('CONNECTION_CLOSED', 'The database connection is closed');
    return work();
  };
  return {
    execute: (sql, args) => run(() => database.execute(sql, args)),
    query: (sql, args) => run(() => database.query(sql, args)),
    batch: (statements, mode) => run(() => database.batch(statements, mode)),
    inTransaction: () => run(() => database.inTransaction()),
    close: () =>
      run(() => {
        closed = true;
        database.close();
      }),
  };
}
