/*
 * Collects statements in order and hands them to an executor in one `batch` call. The adding
 * methods build a statement and pass through `add`, which returns the batch for chaining, and a
 * single flag closes both adding and committing.
 */
import {
  deleteStatement,
  insertStatement,
  updateStatement,
  type ColumnValues,
  type ConflictAlgorithm,
  type WhereClause,
} from './sql-builder';
import type { SqlExecutor } from './sql-driver';
import { SqlError } from './sql-error';
import type { BatchMode, BatchSummary, SqlArgs, SqlStatement } from './sql-types';

/**
 * Statements collected now and run later as one unit by `commit`. A batch is committed once;
 * statements added after that are refused.
 */
export class SqlBatch {
  private readonly statements: SqlStatement[] = [];
  private committed = false;

  constructor(private readonly executor: SqlExecutor) {}

  get length(): number {
    return this.statements.length;
  }

  execute(sql: string, args?: SqlArgs): this {
    return this.add(args ? { sql, args } : { sql });
  }

  insert(table: string, values: ColumnValues, conflict?: ConflictAlgorithm): this {
    return this.add(insertStatement(table, values, conflict));
  }

  update(
    table: string,
    values: ColumnValues,
    where?: WhereClause,
    conflict?: ConflictAlgorithm,
  ): this {
    return this.add(updateStatement(table, values, where, conflict));
  }

  delete(table: string, where?: WhereClause): this {
    return this.add(deleteStatement(table, where));
  }

  commit(mode: BatchMode = 'atomic'): Promise<BatchSummary> {
    if (this.committed) {
      // Refused through the promise, so a caller handles this like any other failed commit.
      return Promise.reject(
        new SqlError('BATCH_COMMITTED', 'The batch has already been committed'),
      );
    }
    // Set before the batch runs and not reset on failure: a second `commit` is refused while the
    // first is pending, and a failed batch has to be collected anew.
    this.committed = true;
    // The list is handed over without a copy; the flag above keeps `add` from changing it
    // afterwards.
    return this.executor.batch(this.statements, mode);
  }

  private add(statement: SqlStatement): this {
    if (this.committed) {
      throw new SqlError('BATCH_COMMITTED', 'The batch has already been committed');
    }
    this.statements.push(statement);
    return this;
  }
}
