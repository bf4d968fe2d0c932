import { SqlError, toSqlError } from '../sql-error';
import type { WasmDatabase } from '../wasm-database';
import type { MessagePort, WorkerReply, WorkerRequest } from './worker-protocol';
import { markWorkerSpan } from './worker-timing';

export type DatabaseOpener = (
  request: Extract<WorkerRequest, { op: 'open' }>,
  notifyOpenElsewhere: () => void,
) => Promise<WasmDatabase>;

/**
 * Answers the requests of one page on `port` for each database file it opens, by the file's
 * name. Requests are answered in the order they arrive; those that arrive while their file is
 * opening wait for its open.
 */
export function serveDatabase(port: MessagePort, openDatabase: DatabaseOpener): void {
  const databases = new Map<string, Promise<WasmDatabase>>();
  const reply = (message: WorkerReply): void => port.postMessage(message);

  const handle = async (request: WorkerRequest, waited: { ms: number }): Promise<unknown> => {
    if (request.op === 'open') {
      let opening = databases.get(request.db);
      if (opening === undefined) {
        opening = openDatabase(request, () =>
          reply({ id: request.id, db: request.db, notice: 'open-elsewhere' }),
        );
        databases.set(request.db, opening);
        // A failed open may be tried again.
        opening.then(
          (db) => warmUpSoon(db, request.warmUp),
          () => databases.delete(request.db),
        );
      }
      await opening;
      return null;
    }
    const database = databases.get(request.db);
    if (!database) throw new SqlError('NOT_OPEN', `The database ${request.db} has not been opened`);
    const waitStart = performance.now();
    const db = await database;
    waited.ms = performance.now() - waitStart;
    switch (request.op) {
      case 'execute':
        return db.execute(request.sql, request.args);
      case 'query':
        return db.query(request.sql, request.args);
      case 'batch':
        return db.batch(request.statements, request.mode);
      case 'close':
        databases.delete(request.db);
        db.close();
        return null;
    }
  };

  port.addEventListener('message', (event) => {
    const request = event.data as WorkerRequest;
    const start = performance.now();
    const waited = { ms: 0 };
    const timed = () =>
      markWorkerSpan(request.op, start, {
        db: request.db,
        what: describe(request),
        waitedForOpenMs: waited.ms,
      });
    handle(request, waited).then(
      (value) => {
        timed();
        reply({ id: request.id, db: request.db, ok: true, value });
      },
      (error: unknown) => {
        timed();
        reply({ id: request.id, db: request.db, ok: false, error: toSqlError(error).toData() });
      },
    );
  });
}

/**
 * Runs the reads in the task after the open's answer has gone, so the page hears of the open
 * at once; statements that arrive meanwhile wait their turn behind them. A read that fails (a
 * new file has no tables yet) or finds the file closed is of no concern.
 */
function warmUpSoon(db: WasmDatabase, statements: readonly string[]): void {
  if (statements.length === 0) return;
  setTimeout(() => {
    const start = performance.now();
    for (const sql of statements) {
      try {
        db.query(sql);
      } catch {
        // Nothing depends on a warm-up read.
      }
    }
    markWorkerSpan('warm-up', start);
  }, 0);
}

/** A request in a few words, for its timing entry. */
function describe(request: WorkerRequest): string {
  switch (request.op) {
    case 'execute':
    case 'query':
      return request.sql.slice(0, 60);
    case 'batch':
      return `${request.statements.length} statements`;
    default:
      return request.op;
  }
}
