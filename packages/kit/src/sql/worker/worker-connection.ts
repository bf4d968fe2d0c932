import type { SqlConnection } from '../sql-connection';
import { SqlError, sqlErrorFromData } from '../sql-error';
import type {
  MessagePort,
  WarmUpReads,
  WhenOpenElsewhere,
  WorkerPort,
  WorkerReply,
  WorkerRequest,
} from './worker-protocol';

export interface WorkerConnectionOptions {
  /** The database file's name inside the worker's storage. */
  readonly name: string;
  readonly whenOpenElsewhere: WhenOpenElsewhere;
  /** Called when the open has to wait because another tab holds the database. */
  readonly onOpenElsewhere?: () => void;
  /**
   * Reads that the worker runs by itself once the file is open, before the page's first
   * statements come: the engine compiles its code on first use, so the first statements of a
   * session cost several times what later ones do, and this way that cost is paid while the
   * page is still busy starting rather than on the reads it waits for. Failures are ignored,
   * and a file at another schema version than the reads' is left alone.
   */
  readonly warmUp?: WarmUpReads;
}

type Pending = { resolve(value: unknown): void; reject(error: unknown): void };

type RequestBody = WorkerRequest extends infer R
  ? R extends WorkerRequest
    ? Omit<R, 'id' | 'db'>
    : never
  : never;

function isWorkerPort(port: MessagePort): port is WorkerPort {
  return typeof Worker !== 'undefined' && port instanceof Worker;
}

/**
 * Opens the database in the worker behind `port` and yields a connection to it. Several files
 * may share one worker: each connection sends and hears only its own file's messages.
 */
export async function connectToWorker(
  port: MessagePort,
  { name, whenOpenElsewhere, onOpenElsewhere, warmUp }: WorkerConnectionOptions,
): Promise<SqlConnection> {
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let closed = false;

  // Only a notice about a request of this connection is its own: one for the same file's open
  // by a later connection on the shared worker is that connection's.
  const onMessage = (event: { data: unknown }) => {
    const message = event.data as WorkerReply;
    if (message.db !== name) return;
    const waiting = pending.get(message.id);
    if (!waiting) return;
    if ('notice' in message) {
      onOpenElsewhere?.();
      return;
    }
    pending.delete(message.id);
    if (message.ok) waiting.resolve(message.value);
    else waiting.reject(sqlErrorFromData(message.error));
  };
  // A worker whose script fails answers nothing more: every waiting call fails instead.
  const onError = (event: { message?: string }) => {
    end();
    const error = new SqlError(
      'WORKER_FAILED',
      `The database worker failed: ${event.message ?? 'unknown error'}`,
    );
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  // The worker outlives this connection when it serves other files, and the page's later
  // connections to them: an ended connection leaves none of its listeners on it.
  const end = () => {
    closed = true;
    port.removeEventListener('message', onMessage);
    if (isWorkerPort(port)) port.removeEventListener('error', onError);
  };

  if (isWorkerPort(port)) port.addEventListener('error', onError);
  port.addEventListener('message', onMessage);

  const call = <T>(body: RequestBody): Promise<T> => {
    if (closed) {
      return Promise.reject(new SqlError('CONNECTION_CLOSED', 'The database connection is closed'));
    }
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      port.postMessage({ ...body, id, db: name });
    });
  };

  try {
    await call<null>({ op: 'open', name, whenOpenElsewhere, warmUp: warmUp ?? null });
  } catch (error) {
    end();
    throw error;
  }
  return {
    execute: (sql, args) => call({ op: 'execute', sql, args }),
    query: (sql, args) => call({ op: 'query', sql, args }),
    batch: (statements, mode) => call({ op: 'batch', statements, mode }),
    inTransaction: () => call({ op: 'in-transaction' }),
    close: async () => {
      await call<null>({ op: 'close' });
      end();
    },
  };
}
