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

/** A database worker, how many of its files are open, and the names they were opened under. */
interface HeldWorker {
  readonly worker: Worker;
  users: number;
  readonly files: Set<string>;
}

/** The page's one database worker, while any of its files is open. */
let shared: HeldWorker | undefined;

function sharedWorker(): HeldWorker {
  if (shared) return shared;
  const held: HeldWorker = {
    worker: new Worker(new URL('./database-worker.ts', import.meta.url), {
      type: 'module',
      // The worker learns from its name whether to keep its timeline.
      name: workerTimingAsked() ? TIMED_WORKER_NAME : 'database',
    }),
    users: 0,
    files: new Set(),
  };
  // Its connections end for good when it fails: the page's next open of any of its files gets a
  // new worker, once this one is ended and has let the files' locks go.
  held.worker.addEventListener('error', () => endFailedWorker(held));
  shared = held;
  return held;
}

function endFailedWorker(held: HeldWorker): void {
  if (shared === held) shared = undefined;
  for (const name of held.files) open.delete(name);
  held.files.clear();
  held.worker.terminate();
}

/** One file fewer in the worker; the last one ends it, which lets the files' locks go. */
function release(held: HeldWorker): void {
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
    const opening = connectFile(name, options, () => forget(name, opening));
    open.set(name, opening);
    opening.catch(() => forget(name, opening));
    connection = opening;
  }
  return connection;
}

/** Forgets the connection to `name`, unless a later one has taken its place. */
function forget(name: string, connection: Promise<SqlConnection>): void {
  if (open.get(name) === connection) open.delete(name);
}

async function connectFile(
  name: string,
  options: BrowserConnectionOptions,
  forgetThis: () => void,
): Promise<SqlConnection> {
  const held = sharedWorker();
  held.users += 1;
  held.files.add(name);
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
        forgetThis();
        held.files.delete(name);
        try {
          await connection.close();
        } finally {
          release(held);
        }
      },
    };
  } catch (error) {
    held.files.delete(name);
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
