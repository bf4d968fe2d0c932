/** A value SQLite stores or returns. Integers beyond 2^53 come back as bigint. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/**
 * A value that may be bound to a placeholder. `undefined` binds as NULL and a boolean as
 * 1 or 0, so record column maps can be bound as they stand.
 */
export type SqlArg = SqlValue | boolean | undefined;

export type SqlArgs = readonly SqlArg[];

/** One result row: column name to value. */
export type SqlRow = Record<string, SqlValue>;

/** One statement with the values bound to its `?` placeholders. */
export interface SqlStatement {
  readonly sql: string;
  readonly args?: SqlArgs;
}

export interface ExecuteResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  /** Row id of the last row inserted on the connection. */
  readonly lastInsertRowId: number;
}

/**
 * How a batch treats a failing statement:
 * - "atomic": the first failure undoes the whole batch and is thrown;
 * - "continue-on-error": a failing statement is skipped and the others are kept.
 * Either way the batch runs as one transaction and collects no results.
 */
export type BatchMode = 'atomic' | 'continue-on-error';

export interface BatchSummary {
  readonly executed: number;
  readonly failed: number;
}
