import type { SqlConnection } from './sql-connection';
import { SqlError } from './sql-error';
import type {
  BatchMode,
  BatchSummary,
  ExecuteResult,
  SqlArgs,
  SqlRow,
  SqlStatement,
} from './sql-types';

/** The statements a caller can run, on the driver or inside one of its transactions. */
export interface SqlExecutor {
  execute(sql: string, args?: SqlArgs): Promise<ExecuteResult>;
  query(sql: string, args?: SqlArgs): Promise<SqlRow[]>;
  batch(statements: readonly SqlStatement[], mode?: BatchMode): Promise<BatchSummary>;
}

export interface SqlDriver extends SqlExecutor {
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws.
   * Calls on the driver itself wait until the transaction ends, so `work` must use `tx`.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * The one driver over a connection. Every call reaches the connection in the order it was made,
 * which runs them in that order. A statement is handed on at once, without waiting for the
 * answers to those ahead of it: behind a worker, each wait would cost a turn of the page's busy
 * thread. A transaction (and the close) waits until every call ahead of it has settled, and
 * holds the calls made after it until it ends, so no statement from outside lands in the
 * middle of it.
 */
export class SerialSqlDriver implements SqlDriver {
  /** Settles once every call made so far has settled. */
  private settled: Promise<unknown> = Promise.resolve();
  /** The end of the last transaction or close, while one is ahead: later calls wait for it. */
  private exclusive: Promise<unknown> | undefined;

  constructor(private readonly connection: SqlConnection) {}

  execute(sql: string, args?: SqlArgs): Promise<ExecuteResult> {
    return this.statement(() => this.connection.execute(sql, args));
  }

  query(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    return this.statement(() => this.connection.query(sql, args));
  }

  batch(statements: readonly SqlStatement[], mode: BatchMode = 'atomic'): Promise<BatchSummary> {
    return this.statement(() => this.connection.batch(statements, mode));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.alone(() => runTransaction(this.connection, work));
  }

  close(): Promise<void> {
    return this.alone(() => this.connection.close());
  }

  private statement<T>(call: () => Promise<T>): Promise<T> {
    const result = this.exclusive === undefined ? handOn(call) : this.exclusive.then(call);
    const before = this.settled;
    const done = result.catch(() => undefined);
    this.settled = before.then(() => done);
    return result;
  }

  private alone<T>(task: () => Promise<T>): Promise<T> {
    const result = this.settled.then(task);
    const ended = result.catch(() => undefined);
    this.settled = ended;
    this.exclusive = ended;
    // Registered before any call that waits on it, so that those are handed on first.
    void ended.then(() => {
      if (this.exclusive === ended) this.exclusive = undefined;
    });
    return result;
  }
}

/** `call`'s answer, a connection that throws instead of rejecting included. */
function handOn<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Where a transaction stands, as its statements see it. */
type TransactionState =
  | { readonly kind: 'open' }
  | { readonly kind: 'ended' }
  /** The engine rolled it back by itself when a statement failed (a full disk, an I/O error). */
  | { readonly kind: 'rolled-back'; readonly cause: unknown };

/**
 * Runs `work` between BEGIN and COMMIT on a connection the caller already holds alone. Its
 * statements run one after another; once the engine has ended the transaction on a failure,
 * the rest are refused, since they would run and stay outside any transaction, and the
 * transaction fails with that failure even when `work` caught it.
 */
export async function runTransaction<T>(
  connection: SqlConnection,
  work: (tx: SqlExecutor) => Promise<T>,
): Promise<T> {
  // Asserted rather than annotated: the statements change it behind the compiler's back.
  let state = { kind: 'open' } as TransactionState;
  let turn: Promise<unknown> = Promise.resolve();
  const run = async <R>(call: () => Promise<R>): Promise<R> => {
    if (state.kind === 'ended') {
      throw new SqlError('TRANSACTION_CLOSED', 'The transaction has already ended');
    }
    if (state.kind === 'rolled-back') {
      throw new SqlError(
        'TRANSACTION_ROLLED_BACK',
        `The transaction was rolled back when a statement failed: ${String(state.cause)}`,
      );
    }
    try {
      return await call();
    } catch (error) {
      // A connection that cannot tell is taken to hold none: the rest is refused either way.
      const stillOpen = await connection.inTransaction().catch(() => false);
      if (!stillOpen) state = { kind: 'rolled-back', cause: error };
      throw error;
    }
  };
  const guard = <R>(call: () => Promise<R>): Promise<R> => {
    const result = turn.then(() => run(call));
    turn = result.catch(() => undefined);
    return result;
  };
  const tx: SqlExecutor = {
    execute: (sql, args) => guard(() => connection.execute(sql, args)),
    query: (sql, args) => guard(() => connection.query(sql, args)),
    batch: (statements, mode = 'atomic') => guard(() => connection.batch(statements, mode)),
  };
  await connection.execute('BEGIN');
  try {
    const result = await work(tx);
    await turn;
    if (state.kind === 'rolled-back') throw state.cause;
    state = { kind: 'ended' };
    await connection.execute('COMMIT');
    return result;
  } catch (error) {
    await turn;
    state = { kind: 'ended' };
    // SQLite may already have rolled back on its own (for example after a full disk).
    await connection.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
