import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '../sqlite-module';
import { WasmDatabase } from '../wasm-database';
import { acquireDatabaseLock, type LockRequester } from './database-lock';
import type { DatabaseOpener } from './worker-host';

const INSTALL_ATTEMPTS = 5;
const INSTALL_RETRY_MS = 200;

/**
 * Opens a database file on the `opfs-sahpool` VFS, which persists in the origin's private
 * file system. Each database gets a pool directory of its own, and the pool is installed only
 * while this worker holds the database's lock: the pool keeps every file of its directory
 * open exclusively, so two tabs on one pool would fail, and this way the second one waits.
 */
export const openOpfsDatabase: DatabaseOpener = async (request, notifyOpenElsewhere) => {
  const locks = (navigator as unknown as { locks: LockRequester }).locks;
  await acquireDatabaseLock(locks, request.name, request.whenOpenElsewhere, notifyOpenElsewhere);
  const sqlite3 = await loadSqlite();
  const pool = await installPool(sqlite3, request.name);
  return new WasmDatabase(sqlite3, new pool.OpfsSAHPoolDb(`/${request.name}`));
};

/**
 * A tab that just closed may still be letting go of the pool's file handles when its lock
 * passes to this one, so a failed install is tried again a few times.
 */
async function installPool(sqlite3: Sqlite3Static, databaseName: string): Promise<SAHPoolUtil> {
  const options = {
    name: 'opfs-sahpool',
    directory: `.velumar-sql/${encodeURIComponent(databaseName)}`,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (attempt >= INSTALL_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, INSTALL_RETRY_MS * attempt));
    }
  }
}
