import {
  browserDatabaseExists,
  canOpenBrowserDatabases,
  openBrowserConnection,
  type SqlConnection,
  type WarmUpReads,
} from '@velumar/kit/sql';
import { Timber } from '../logger/timber';
import { databasesHeldElsewhere } from './held-elsewhere';

export const APP_DATABASE_FILE = '.vel';
/** The app database's schema version, here beside its file's name for the early start. */
export const APP_DATABASE_VERSION = 44;

/**
 * Opens a connection to a database file by name; `warmUp` are reads to run once it is open,
 * ahead of the caller's own, when the file is already at their schema version (see
 * `BrowserConnectionOptions.warmUp`).
 */
export type ConnectionFactory = (fileName: string, warmUp?: WarmUpReads) => Promise<SqlConnection>;

/**
 * The persistent file in a browser that can keep one; an in-memory database elsewhere (Node
 * tools), which keeps nothing. A second tab waits for the first to close, and while it waits
 * `databasesHeldElsewhere` lists the file, so the tab can tell its user why it does not start.
 */
export const platformConnection: ConnectionFactory = (fileName, warmUp) => {
  if (canOpenBrowserDatabases()) {
    const opening = openBrowserConnection(fileName, {
      whenOpenElsewhere: 'wait',
      warmUp,
      onOpenElsewhere: () => {
        Timber.d(`The database ${fileName} is open in another tab; waiting for it`);
        databasesHeldElsewhere.waiting(fileName);
      },
    });
    const ended = () => databasesHeldElsewhere.ended(fileName);
    opening.then(ended, ended);
    return opening;
  }
  Timber.d(`No persistent storage here: the database ${fileName} is kept in memory`);
  // Loaded only here, so the SQLite engine stays out of the start-up bundle of the browser.
  return import('@velumar/kit/sql').then(({ openMemoryConnection }) => openMemoryConnection());
};

/**
 * Whether the database file `fileName` has been created on this device, found without creating
 * it. In memory nothing is kept from one run to the next, so no file is there before it opens.
 */
export const platformDatabaseExists = (fileName: string): Promise<boolean> =>
  canOpenBrowserDatabases() ? browserDatabaseExists(fileName) : Promise.resolve(false);
