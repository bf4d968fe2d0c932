import {
  canOpenBrowserDatabases,
  openBrowserConnection,
  type SqlConnection,
} from '@velumar/kit/sql';
import { Timber } from '../logger/timber';

export const APP_DATABASE_FILE = '.vel';

/** Opens a connection to a database file by name. */
export type ConnectionFactory = (fileName: string) => Promise<SqlConnection>;

/**
 * The persistent file in a browser that can keep one (a second tab waits for the first); an
 * in-memory database elsewhere (Node tools), which keeps nothing.
 */
export const platformConnection: ConnectionFactory = (fileName) => {
  if (canOpenBrowserDatabases()) {
    return openBrowserConnection(fileName, {
      whenOpenElsewhere: 'wait',
      onOpenElsewhere: () =>
        Timber.d(`The database ${fileName} is open in another tab; waiting for it`),
    });
  }
  Timber.d(`No persistent storage here: the database ${fileName} is kept in memory`);
  // Loaded only here, so the SQLite engine stays out of the start-up bundle of the browser.
  return import('@velumar/kit/sql').then(({ openMemoryConnection }) => openMemoryConnection());
};
