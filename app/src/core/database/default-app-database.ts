import { openVersioned, SharedOpen, type SqlDriver } from '@velumar/kit/sql';
import { WARM_UP_STATEMENTS } from './app-database-warm-up';
import { ExecutorDatabase } from './executor-database';
import {
  APP_DATABASE_FILE,
  APP_DATABASE_VERSION,
  platformConnection,
  type ConnectionFactory,
} from './platform-connection';

/** The create and upgrade steps load only for a file not yet at this version: a later launch's is. */
const schemaSteps = () => import('./app-database-steps');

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
 *
 * `onCreate` runs when the open finds no schema: a file new to this device (or one the browser
 * has wiped), and every database kept in memory, which starts empty on each run. It runs before
 * the schema is built and inside the same transaction, so a failure fails the open and leaves
 * the file without its schema: the next open runs it again.
 */
export class DefaultAppDatabase extends ExecutorDatabase {
  private readonly _database: SharedOpen<SqlDriver>;

  constructor(
    readonly fileName: string = APP_DATABASE_FILE,
    readonly version: number = APP_DATABASE_VERSION,
    private readonly connect: ConnectionFactory = platformConnection,
    private readonly onCreate: () => Promise<void> = async () => undefined,
  ) {
    super();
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
      onCreate: async (tx) => {
        await this.onCreate();
        await (await schemaSteps()).createAppDatabase(tx);
      },
      onUpgrade: async (tx, oldVersion, newVersion) =>
        (await schemaSteps()).upgradeAppDatabase(tx, oldVersion, newVersion),
    });
  }

  protected executor(): Promise<SqlDriver> {
    return this.database;
  }
}
