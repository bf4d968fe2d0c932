import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const silent = (): void => {};

let loading: Promise<Sqlite3Static> | undefined;

/**
 * The SQLite engine, loaded once per thread. Its warnings are muted (among them the notice
 * that the "opfs" VFS, which needs cross-origin isolation, is missing: the app uses the
 * "opfs-sahpool" VFS instead); every failure it reports is also thrown to the caller.
 */
export function loadSqlite(): Promise<Sqlite3Static> {
  if (!loading) {
    // Read by the engine's bootstrap, which deletes it once read.
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      warn: silent,
      debug: silent,
    };
    loading = (sqlite3InitModule as (module?: object) => Promise<Sqlite3Static>)({
      print: silent,
      printErr: silent,
    }).then((sqlite3) => {
      sqlite3.config.warn = silent;
      return sqlite3;
    });
  }
  return loading;
}
