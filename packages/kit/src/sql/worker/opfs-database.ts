import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '../sqlite-module';
import { WasmDatabase } from '../wasm-database';
import { acquireDatabaseLock, type LockRequester } from './database-lock';
import { poolDirectories } from './opfs-pool-directory';
import type { DatabaseOpener } from './worker-host';
import { timedWorkerStep } from './worker-timing';

const INSTALL_ATTEMPTS = 5;
const INSTALL_RETRY_MS = 200;

/**
 * Opens a database file on the `opfs-sahpool` VFS, which persists in the origin's private
 * file system. Each database gets a pool (and a pool directory) of its own, and the pool is installed only
 * while this worker holds the database's lock: the pool keeps every file of its directory
 * open exclusively, so two tabs on one pool would fail, and this way the second one waits.
 */
export const openOpfsDatabase: DatabaseOpener = async (request, notifyOpenElsewhere) => {
  // Some private windows and older browsers keep no files for the site: the app still runs
  // there, on a database that lasts as long as the page. A pool that fails on a file system
  // the browser does offer (full storage) fails the open instead, as the data may be there.
  if (!(await keepsPrivateFiles())) {
    const sqlite3 = await loadSqlite();
    return new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  }
  const locks = (navigator as unknown as { locks: LockRequester }).locks;
  const lock = await timedWorkerStep('lock', () =>
    acquireDatabaseLock(locks, request.name, request.whenOpenElsewhere, notifyOpenElsewhere),
  );
  let pool: SAHPoolUtil | undefined;
  try {
    const sqlite3 = await timedWorkerStep('engine', () => loadSqlite());
    const installed = await timedWorkerStep('pool', () => installPool(sqlite3, request.name));
    pool = installed;
    const file = await timedWorkerStep(
      'file',
      async () => new installed.OpfsSAHPoolDb(`/${request.name}`),
    );
    // Closed, the file lets go of its pool's handles and its lock, while the worker serves on.
    return new WasmDatabase(sqlite3, file, () => {
      // A pool that refuses to pause must not keep the lock: this page's next open and the
      // other tabs would otherwise wait for it for as long as the worker runs.
      try {
        installed.pauseVfs();
      } finally {
        lock.release();
      }
    });
  } catch (error) {
    // The worker serves the page's other files on: a file it could not open must not keep
    // its pool's handles and its lock from another tab, nor from this page's next try.
    try {
      pool?.pauseVfs();
    } catch {
      // Handles the pool could not let go of go with the worker.
    }
    lock.release();
    throw error;
  }
};

/**
 * Whether this worker can keep files in the origin's private file system: the browser has its
 * sync access handles and lets the site have its directory. Only a refusal of the site
 * answers no; any other failure to reach the directory is left to the pool's install.
 */
async function keepsPrivateFiles(): Promise<boolean> {
  const fileHandle = (globalThis as { FileSystemFileHandle?: { prototype: object } })
    .FileSystemFileHandle;
  const storage = (navigator as { storage?: { getDirectory?: () => Promise<unknown> } }).storage;
  if (
    typeof storage?.getDirectory !== 'function' ||
    typeof (fileHandle?.prototype as { createSyncAccessHandle?: unknown } | undefined)
      ?.createSyncAccessHandle !== 'function'
  ) {
    return false;
  }
  try {
    await storage.getDirectory();
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'SecurityError');
  }
}

/**
 * A tab that just closed may still be letting go of the pool's file handles when its lock
 * passes to this one, so a failed install is tried again a few times.
 */
async function installPool(sqlite3: Sqlite3Static, databaseName: string): Promise<SAHPoolUtil> {
  const folder = encodeURIComponent(databaseName);
  // One pool per file, each registered under a name of its own: a worker serves several files.
  const options = {
    name: `opfs-sahpool-${folder}`,
    directory: poolDirectories(databaseName).join('/'),
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt += 1) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      // A pool this worker paused when it closed the file: its handles are taken again.
      return pool.isPaused() ? await pool.unpauseVfs() : pool;
    } catch (error) {
      if (attempt >= INSTALL_ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, INSTALL_RETRY_MS * attempt));
    }
  }
}
