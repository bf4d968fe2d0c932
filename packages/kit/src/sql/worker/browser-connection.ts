import type { SqlConnection } from '../sql-connection';
import { connectToWorker } from './worker-connection';
import type { WhenOpenElsewhere } from './worker-protocol';

export interface BrowserConnectionOptions {
  /** What to do when another tab holds the database: wait for it (the default) or fail. */
  readonly whenOpenElsewhere?: WhenOpenElsewhere;
  readonly onOpenElsewhere?: () => void;
}

const open = new Map<string, Promise<SqlConnection>>();

/**
 * A connection to the persistent database file `name`, run in a dedicated worker. A page
 * opens each file once: later calls for the same name share the first connection.
 */
export function openBrowserConnection(
  name: string,
  options: BrowserConnectionOptions = {},
): Promise<SqlConnection> {
  let connection = open.get(name);
  if (!connection) {
    connection = startWorker(name, options);
    open.set(name, connection);
    connection.catch(() => open.delete(name));
  }
  return connection;
}

async function startWorker(
  name: string,
  options: BrowserConnectionOptions,
): Promise<SqlConnection> {
  const worker = new Worker(new URL('./database-worker.ts', import.meta.url), {
    type: 'module',
    name: `database ${name}`,
  });
  try {
    const connection = await connectToWorker(worker, {
      name,
      whenOpenElsewhere: options.whenOpenElsewhere ?? 'wait',
      onOpenElsewhere: options.onOpenElsewhere,
    });
    return {
      ...connection,
      close: async () => {
        open.delete(name);
        await connection.close();
        // Ending the worker releases the file handles and the lock for other tabs.
        worker.terminate();
      },
    };
  } catch (error) {
    worker.terminate();
    throw error;
  }
}

/** Whether this page can keep databases in the origin's private file system. */
export function canOpenBrowserDatabases(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    'locks' in navigator
  );
}
