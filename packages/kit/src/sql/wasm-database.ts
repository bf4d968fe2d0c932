import type {
  BindableValue,
  Database,
  PreparedStatement,
  Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { bulkInsertSql, bulkRunLength } from './bulk-insert';
import { SqlError, toSqlError } from './sql-error';
import type {
  BatchMode,
  BatchSummary,
  ExecuteResult,
  SqlArgs,
  SqlRow,
  SqlStatement,
  SqlValue,
} from './sql-types';

const BATCH_SAVEPOINT = 'velumar_batch';
const BULK_SAVEPOINT = 'velumar_bulk';
/** Runs of at least this many alike inserts go in as one statement. */
const BULK_MIN_ROWS = 32;
/** Rows per many-row insert, which bounds the JSON text handed to the engine. */
const BULK_CHUNK_ROWS = 16384;

/**
 * One open SQLite connection, run synchronously on the thread that owns it (the database
 * worker in the browser, the test process in Node).
 */
export class WasmDatabase {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    /** What closing also lets go of: the file's storage and lock, where it holds them. */
    private readonly onClose: () => void = () => undefined,
  ) {}

  execute(sql: string, args: SqlArgs = []): ExecuteResult {
    return this.guard(() => {
      const before = this.totalChanges();
      this.db.exec({ sql, bind: args.length > 0 ? bindable(args) : undefined });
      return { changes: this.totalChanges() - before, lastInsertRowId: this.lastInsertRowId() };
    });
  }

  query(sql: string, args: SqlArgs = []): SqlRow[] {
    return this.guard(() => {
      const statement = this.db.prepare(sql);
      try {
        if (args.length > 0) statement.bind(bindable(args));
        // The column names are read once: asking the engine for them on every row (as an
        // object-form read does) costs more than the values themselves.
        let names: string[] | undefined;
        const rows: SqlRow[] = [];
        const values: SqlValue[] = [];
        while (statement.step()) {
          names ??= statement.getColumnNames();
          statement.get(values);
          const row: SqlRow = {};
          for (let i = 0; i < names.length; i++) row[names[i]!] = values[i]!;
          rows.push(row);
        }
        return rows;
      } finally {
        statement.finalize();
      }
    });
  }

  /**
   * Runs the statements as one unit. A savepoint rather than BEGIN lets a batch run inside a
   * transaction the caller already holds. Statements of the same text share one prepared
   * statement, and long runs of alike inserts go in through one many-row statement each (a
   * run that fails that way is undone and replayed row by row, so each row still succeeds or
   * fails on its own): crossing into the engine once per value is what makes large batches slow.
   */
  batch(statements: readonly SqlStatement[], mode: BatchMode): BatchSummary {
    return this.guard(() => {
      const prepared = new Map<string, PreparedStatement>();
      let failed = 0;
      const runOne = (index: number): void => {
        try {
          this.runPrepared(prepared, statements[index]!);
        } catch (error) {
          // A failure on which the engine rolled the transaction back ends any batch: what ran
          // before it is gone, and what comes after would run outside any transaction.
          if (mode === 'atomic' || !this.inTransaction()) throw this.batchError(error, index);
          failed += 1;
        }
      };
      this.db.exec(`SAVEPOINT ${BATCH_SAVEPOINT}`);
      try {
        let index = 0;
        while (index < statements.length) {
          const { sql } = statements[index]!;
          const bulkSql = bulkInsertSql(sql);
          const run = bulkSql === null ? 0 : bulkRunLength(statements, index, sql);
          if (bulkSql === null || run < BULK_MIN_ROWS) {
            runOne(index);
            index += 1;
            continue;
          }
          for (let start = index; start < index + run; start += BULK_CHUNK_ROWS) {
            const end = Math.min(start + BULK_CHUNK_ROWS, index + run);
            if (!this.tryBulk(prepared, bulkSql, statements, start, end)) {
              for (let row = start; row < end; row += 1) runOne(row);
            }
          }
          index += run;
        }
        this.db.exec(`RELEASE ${BATCH_SAVEPOINT}`);
      } catch (error) {
        // After such a rollback the savepoint is gone, and there is nothing left to undo.
        if (this.inTransaction()) {
          this.db.exec(`ROLLBACK TO ${BATCH_SAVEPOINT}`);
          this.db.exec(`RELEASE ${BATCH_SAVEPOINT}`);
        }
        throw error;
      } finally {
        for (const statement of prepared.values()) statement.finalize();
      }
      return { executed: statements.length - failed, failed };
    });
  }

  /**
   * Inserts the rows of statements [start, end) at once; false, with nothing kept, if any fails.
   * Throws the failure when the engine rolled the transaction back on it: nothing can be replayed.
   */
  private tryBulk(
    prepared: Map<string, PreparedStatement>,
    bulkSql: string,
    statements: readonly SqlStatement[],
    start: number,
    end: number,
  ): boolean {
    const rows = JSON.stringify(statements.slice(start, end).map((statement) => statement.args));
    this.db.exec(`SAVEPOINT ${BULK_SAVEPOINT}`);
    try {
      this.runPrepared(prepared, { sql: bulkSql, args: [rows] });
      this.db.exec(`RELEASE ${BULK_SAVEPOINT}`);
      return true;
    } catch (error) {
      if (!this.inTransaction()) throw error;
      this.db.exec(`ROLLBACK TO ${BULK_SAVEPOINT}`);
      this.db.exec(`RELEASE ${BULK_SAVEPOINT}`);
      return false;
    }
  }

  /** Whether a transaction is open: false once the engine has rolled one back by itself. */
  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  close(): void {
    this.db.close();
    this.onClose();
  }

  private runPrepared(prepared: Map<string, PreparedStatement>, { sql, args }: SqlStatement): void {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      prepared.set(sql, statement);
    }
    try {
      if (args && args.length > 0) statement.bind(bindable(args));
      statement.step();
    } finally {
      statement.reset(true);
    }
  }

  private batchError(error: unknown, index: number): SqlError {
    const cause = this.sqlError(error);
    return new SqlError(cause.code, `Statement ${index} of the batch failed: ${cause.message}`);
  }

  private guard<T>(work: () => T): T {
    try {
      return work();
    } catch (error) {
      throw this.sqlError(error);
    }
  }

  private sqlError(error: unknown): SqlError {
    return toSqlError(error, (code) => this.sqlite3.capi.sqlite3_js_rc_str(code));
  }

  private totalChanges(): number {
    return Number(this.sqlite3.capi.sqlite3_total_changes(this.db));
  }

  private lastInsertRowId(): number {
    return Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db));
  }
}

/** The engine itself binds `undefined` as NULL and booleans as 1 or 0. */
function bindable(args: SqlArgs): readonly BindableValue[] {
  return args;
}
