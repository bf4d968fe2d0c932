import type {
  BatchMode,
  BatchSummary,
  ExecuteResult,
  SqlArgs,
  SqlRow,
  SqlStatement,
} from './sql-types';

/**
 * One open connection, wherever the engine runs. Arguments and results are plain data so
 * that the connection can live behind a worker boundary. Calls run in the order they are
 * made. Ordering, transactions and versioning are the job of `SqlDriver` above it.
 */
export interface SqlConnection {
  execute(sql: string, args?: SqlArgs): Promise<ExecuteResult>;
  query(sql: string, args?: SqlArgs): Promise<SqlRow[]>;
  batch(statements: readonly SqlStatement[], mode: BatchMode): Promise<BatchSummary>;
  /** Whether the engine holds a transaction open, which it may end by itself on a failure. */
  inTransaction(): Promise<boolean>;
  close(): Promise<void>;
}
