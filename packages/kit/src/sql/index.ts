export type {
  BatchMode,
  BatchSummary,
  ExecuteResult,
  SqlArg,
  SqlArgs,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sql-types';
export { DatabaseOpenElsewhereError, SqlError } from './sql-error';
export type { SqlConnection } from './sql-connection';
export { SerialSqlDriver } from './sql-driver';
export type { SqlDriver, SqlExecutor } from './sql-driver';
export { openVersioned, readUserVersion } from './versioned-open';
export type { SchemaSteps } from './versioned-open';
export { SharedOpen } from './shared-open';
export { sharedDatabase, type ConnectFile } from './shared-database';
export {
  deleteStatement,
  insertStatement,
  queryStatement,
  quoteIdentifier,
  updateStatement,
} from './sql-builder';
export type { ColumnValues, ConflictAlgorithm, QueryOptions, WhereClause } from './sql-builder';
export { SqlBatch } from './sql-batch';
export { packedRead, unpackedRead } from './packed-rows';
export { openMemoryConnection } from './memory-connection';
export {
  browserDatabaseExists,
  canOpenBrowserDatabases,
  openBrowserConnection,
} from './worker/browser-connection';
export type { BrowserConnectionOptions } from './worker/browser-connection';
export type { WarmUpReads, WhenOpenElsewhere } from './worker/worker-protocol';
