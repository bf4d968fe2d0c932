import type { SqlConnection } from '../sql-connection';
import { poolDirectoryExists } from './opfs-pool-directory';
import { connectToWorker } from './worker-connection';
import type { WarmUpReads, WhenOpenElsewhere } from './worker-protocol';
import { TIMED_WORKER_NAME, workerTimingAsked } from './worker-timing';

export interface BrowserConnectionOptions {
  /** What to do when another tab holds the database: wait for it (the default) or fail. */
  readonly whenOpenElsewhere?: WhenOpenElsewhere;
  readonly onOpenElsewhere?: () => void;
  /** Reads the worker runs once the file is open (see `WorkerConnectionOptions.warmUp`). */
  readonly warmUp?: WarmUpReads;
}

const open = new Map<string, Promise<SqlConnection>>();

/** The page's one database worker, while any of its files is open, and how many are. */
let shared: { readonly worker: Worker; users: number } | undefined;

function sharedWorker(): { readonly worker: Worker; users: number } {
  shared ??= {
    worker: new Worker(new URL('./database-worker.ts', import.meta.url), {
      type: 'module',
      // The worker learns from its name whether to keep its timeline.
      name: workerTimingAsked() ? TIMED_WORKER_NAME : 'database',
    }),
    users: 0,
  };
  return shared;
}

/** One file fewer in the worker; the last one ends it, which lets the files' locks go. */
function release(held: { readonly worker: Worker; users: number }): void {
  held.users -= 1;
  if (held.users > 0 || shared !== held) return;
  shared = undefined;
  held.worker.terminate();
}

/**
 * A connection to the persistent database file `name`, run in the page's database worker: every
 * file of the page shares that worker and its engine. A page opens each file once: later calls
 * for the same name share the first connection.
 */
export function openBrowserConnection(
  name: string,
  options: BrowserConnectionOptions = {},
): Promise<SqlConnection> {
  let connection = open.get(name);
  if (!connection) {
    connection = connectFile(name, options);
    open.set(name, connection);
    connection.catch(() => open.delete(name));
  }
  return connection;
}

async function connectFile(
  name: string,
  options: BrowserConnectionOptions,
): Promise<SqlConnection> {
  const held = sharedWorker();
  held.users += 1;
  try {
    const connection = await connectToWorker(held.worker, {
      name,
      whenOpenElsewhere: options.whenOpenElsewhere ?? 'wait',
      onOpenElsewhere: options.onOpenElsewhere,
      warmUp: options.warmUp,
    });
    return {
      ...connection,
      close: async () => {
        open.delete(name);
        try {
          await connection.close();
        } finally {
          release(held);
        }
      },
    };
  } catch (error) {
    release(held);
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

/**
 * Whether the persistent database file `name` has been created in this browser, found without
 * creating it (opening it would): a file never created holds nothing to read or empty.
 */
export function browserDatabaseExists(name: string): Promise<boolean> {
  return poolDirectoryExists(() => navigator.storage.getDirectory(), name);
}
