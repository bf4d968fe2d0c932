import {
  deleteStatement,
  insertStatement,
  openVersioned,
  queryStatement,
  SharedOpen,
  SqlBatch,
  updateStatement,
  type ColumnValues,
  type SqlArgs,
  type SqlDriver,
  type SqlRow,
} from '@velumar/kit/sql';
import type { AppDatabase, QueryArgs } from './app-database';
import { createAppDatabase, upgradeAppDatabase } from './app-database-steps';
import { WARM_UP_STATEMENTS } from './app-database-warm-up';
import {
  APP_DATABASE_FILE,
  APP_DATABASE_VERSION,
  platformConnection,
  type ConnectionFactory,
} from './platform-connection';

export {
  APP_DATABASE_FILE,
  APP_DATABASE_VERSION,
  platformConnection,
  type ConnectionFactory,
  WARM_UP_STATEMENTS,
};

/**
 * The app database ".vel". Nothing touches the file until the first operation or
 * `openAhead`, which opens it, creating or upgrading it; every later operation waits on that
 * same open, and a failed open fails them all.
 */
export class DefaultAppDatabase implements AppDatabase {
  private readonly _database: SharedOpen<SqlDriver>;

  constructor(
    readonly fileName: string = APP_DATABASE_FILE,
    readonly version: number = APP_DATABASE_VERSION,
    private readonly connect: ConnectionFactory = platformConnection,
  ) {
    this._database = new SharedOpen(() => this.init());
  }

  get database(): Promise<SqlDriver> {
    return this._database.get();
  }

  /**
   * Starts opening the file now rather than at the first operation, so that the worker, the
   * engine and the storage get ready while the app starts. A failure is left to the operations.
   */
  openAhead(): void {
    this._database.get().catch(() => undefined);
  }

  async init(): Promise<SqlDriver> {
    // The engine's warm-up runs in the database worker itself: sent from here, each read
    // would take a turn of this thread, which is busy starting the app.
    return openVersioned(await this.connect(this.fileName, WARM_UP_STATEMENTS), {
      version: this.version,
      onCreate: (tx) => createAppDatabase(tx),
      onUpgrade: (tx, oldVersion, newVersion) => upgradeAppDatabase(tx, oldVersion, newVersion),
    });
  }

  async rawQuery(sql: string, args?: SqlArgs): Promise<SqlRow[]> {
    return (await this.database).query(sql, args);
  }

  async query(table: string, args: QueryArgs = {}): Promise<SqlRow[]> {
    const { sql, args: bound } = queryStatement(table, args);
    return (await this.database).query(sql, bound);
  }

  async batch(): Promise<SqlBatch> {
    return new SqlBatch(await this.database);
  }

  async rawDelete(sql: string, args?: SqlArgs): Promise<number> {
    return (await (await this.database).execute(sql, args)).changes;
  }

  async delete(table: string, where?: string, whereArgs?: SqlArgs): Promise<number> {
    const { sql, args } = deleteStatement(table, { where, whereArgs });
    return (await (await this.database).execute(sql, args)).changes;
  }

  async insert(table: string, values: ColumnValues): Promise<number> {
    const { sql, args } = insertStatement(table, values);
    return (await (await this.database).execute(sql, args)).lastInsertRowId;
  }

  async update(
    table: string,
    values: ColumnValues,
    where?: string,
    whereArgs?: SqlArgs,
  ): Promise<number> {
    const { sql, args } = updateStatement(table, values, { where, whereArgs });
    return (await (await this.database).execute(sql, args)).changes;
  }
}
