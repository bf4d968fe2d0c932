import { SqlError, toSqlError } from '../sql-error';
import type { WasmDatabase } from '../wasm-database';
import type { MessagePort, WarmUpReads, WorkerReply, WorkerRequest } from './worker-protocol';
import { markWorkerSpan, WORKER_TIMED } from './worker-timing';

export type DatabaseOpener = (
  request: Extract<WorkerRequest, { op: 'open' }>,
  notifyOpenElsewhere: () => void,
) => Promise<WasmDatabase>;

/**
 * Answers the requests of one page on `port` for each database file it opens, by the file's
 * name. Requests are answered in the order they arrive; those that arrive while their file is
 * opening wait for its open. A `timed` worker leaves a span of each of its first requests in
 * its timeline, for the start-up benchmark; otherwise nothing is timed.
 */
export function serveDatabase(
  port: MessagePort,
  openDatabase: DatabaseOpener,
  timed: boolean = WORKER_TIMED,
): void {
  const databases = new Map<string, Promise<WasmDatabase>>();
  const reply = (message: WorkerReply): void => port.postMessage(message);

  /** `waited`, when given, learns how long the request waited for its file's open. */
  const handle = async (request: WorkerRequest, waited?: { ms: number }): Promise<unknown> => {
    if (request.op === 'open') {
      let opening = databases.get(request.db);
      if (opening === undefined) {
        opening = openDatabase(request, () =>
          reply({ id: request.id, db: request.db, notice: 'open-elsewhere' }),
        );
        databases.set(request.db, opening);
        // A failed open may be tried again.
        opening.then(
          (db) => warmUpSoon(db, request.warmUp, timed),
          () => databases.delete(request.db),
        );
      }
      await opening;
      return null;
    }
    const database = databases.get(request.db);
    if (!database) throw new SqlError('NOT_OPEN', `The database ${request.db} has not been opened`);
    const waitStart = waited === undefined ? 0 : performance.now();
    const db = await database;
    if (waited !== undefined) waited.ms = performance.now() - waitStart;
    switch (request.op) {
      case 'execute':
        return db.execute(request.sql, request.args);
      case 'query':
        return db.query(request.sql, request.args);
      case 'batch':
        return db.batch(request.statements, request.mode);
      case 'in-transaction':
        return db.inTransaction();
      case 'close':
        databases.delete(request.db);
        db.close();
        return null;
    }
  };

  const answer = (request: WorkerRequest, handling: Promise<unknown>, settled?: () => void) =>
    handling.then(
      (value) => {
        settled?.();
        reply({ id: request.id, db: request.db, ok: true, value });
      },
      (error: unknown) => {
        settled?.();
        reply({ id: request.id, db: request.db, ok: false, error: toSqlError(error).toData() });
      },
    );

  port.addEventListener('message', (event) => {
    const request = event.data as WorkerRequest;
    if (!timed) {
      void answer(request, handle(request));
      return;
    }
    const start = performance.now();
    const waited = { ms: 0 };
    void answer(request, handle(request, waited), () =>
      markWorkerSpan(request.op, start, {
        db: request.db,
        what: describe(request),
        waitedForOpenMs: waited.ms,
      }),
    );
  });
}

/**
 * Runs the reads in the task after the open's answer has gone, so the page hears of the open
 * at once; statements that arrive meanwhile wait their turn behind them. A file at another
 * version than the reads' (new, or to be upgraded by the page's next statements) is left alone.
 * A read that fails or finds the file closed is of no concern.
 */
function warmUpSoon(db: WasmDatabase, warmUp: WarmUpReads | null, timed: boolean): void {
  if (warmUp === null || warmUp.statements.length === 0) return;
  setTimeout(() => {
    const start = timed ? performance.now() : 0;
    try {
      if (storedVersion(db) !== warmUp.schemaVersion) return;
      for (const sql of warmUp.statements) {
        try {
          db.query(sql);
        } catch {
          // Nothing depends on a warm-up read.
        }
      }
    } catch {
      // A file closed meanwhile.
    }
    if (timed) markWorkerSpan('warm-up', start);
  }, 0);
}

function storedVersion(db: WasmDatabase): number {
  const [row] = db.query('PRAGMA user_version');
  return Number(row?.['user_version'] ?? 0);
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
