import {
  sharedDatabase,
  type SharedOpen,
  type ConnectFile,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
} from '@velumar/kit/sql';
import {
  BULLION_COLUMNS,
  BULLION_PRICE_COLUMNS,
  type BullionColumn,
  type BullionDbModel,
} from './bullion-models';
import { DataError, failed, ok, type Result } from './result';

/** The package's own database file, beside the app's. */
export const BULLION_DB_FILE = 'bullion.db';
export const BULLION_DB_VERSION = 2;

/** Opens a database file by name: the host's own machinery. */
export type BullionConnect = ConnectFile;

/** One row a day: a day downloaded again is written over, never stored twice. */
const CREATE_TABLE =
  'CREATE TABLE bullion (_id INTEGER PRIMARY KEY, date_bs TEXT NOT NULL, ' +
  'date_ad DATE NOT NULL UNIQUE, ' +
  BULLION_PRICE_COLUMNS.map((column) => `${column} INTEGER NOT NULL`).join(', ') +
  ')';

/** The text a column holds for a value the reply left out: "0" for a price, "" for the BS date. */
const leftOut = (column: BullionColumn): string => (column === 'date_bs' ? '' : '0');

/**
 * A day downloaded again takes the reply's values, but one the reply left out or sent blank (a
 * price the store holds as 0) keeps the stored one: the update asks again from the newest
 * stored day, and a reply that sent it without its prices would otherwise wipe them.
 */
const UPSERT =
  `INSERT INTO bullion (${BULLION_COLUMNS.join(', ')}) ` +
  `VALUES (${BULLION_COLUMNS.map(() => '?').join(', ')}) ` +
  'ON CONFLICT(date_ad) DO UPDATE SET ' +
  BULLION_COLUMNS.filter((column) => column !== 'date_ad')
    .map(
      (column) =>
        `${column} = CASE WHEN excluded.${column} IN (${column === 'date_bs' ? "''" : "0, ''"}) ` +
        `THEN bullion.${column} ELSE excluded.${column} END`,
    )
    .join(', ');

async function create(tx: SqlExecutor): Promise<void> {
  await tx.execute(CREATE_TABLE);
}

/** A version-1 file had rows of another shape: they are dropped and downloaded again. */
async function upgrade(tx: SqlExecutor): Promise<void> {
  await tx.execute('DROP TABLE IF EXISTS bullion');
  await create(tx);
}

const helpers = new WeakMap<BullionConnect, DatabaseHelper>();

/**
 * The gold and silver store "bullion.db": one connection for the process, opened on first use
 * through the host's connection machinery; its statements run one at a time, in request order.
 */
export class DatabaseHelper {
  readonly #database: SharedOpen<SqlDriver>;

  private constructor(connect: BullionConnect) {
    this.#database = sharedDatabase(connect, BULLION_DB_FILE, {
      version: BULLION_DB_VERSION,
      onCreate: create,
      onUpgrade: upgrade,
    });
  }

  /** The one helper of a connection machinery. */
  static instance(connect: BullionConnect): DatabaseHelper {
    let helper = helpers.get(connect);
    if (helper === undefined) {
      helper = new DatabaseHelper(connect);
      helpers.set(connect, helper);
    }
    return helper;
  }

  get database(): Promise<SqlDriver> {
    return this.#database.get();
  }

  /**
   * Writes the days in one transaction, each in place of a stored row of the same AD date.
   * A price the reply lacks is stored as "0", which every reader shows as no price.
   * @throws when a write is refused; nothing of the batch is stored then
   */
  async insertBullion(rows: readonly BullionDbModel[]): Promise<void> {
    const driver = await this.database;
    await driver.transaction(async (tx) => {
      for (const row of rows) {
        await tx.execute(
          UPSERT,
          BULLION_COLUMNS.map((column) => row[column] ?? leftOut(column)),
        );
      }
    });
  }

  /** The two newest days. */
  getLatestBullionData(): Promise<Result<SqlRow[]>> {
    return this.#query('SELECT * FROM bullion ORDER BY date_ad DESC LIMIT 2');
  }

  /**
   * Every day, newest first, after removing days later than today in Nepal (`today`,
   * "yyyy-MM-dd"): a day not yet begun there is no price yet.
   */
  async getBullionData(today: string): Promise<Result<SqlRow[]>> {
    try {
      await (await this.database).execute('DELETE FROM bullion WHERE date_ad > ?', [today]);
    } catch {
      // The days are read all the same.
    }
    return this.#query('SELECT * FROM bullion ORDER BY date_ad DESC');
  }

  bullionWeek(): Promise<Result<SqlRow[]>> {
    return this.#query('SELECT * FROM bullion ORDER BY date_ad DESC LIMIT 7');
  }

  bullionMonth(): Promise<Result<SqlRow[]>> {
    return this.#query('SELECT * FROM bullion ORDER BY date_ad DESC LIMIT 30');
  }

  /** One day a month (the month's latest) from six months before `today` on. */
  bullionHalf(today: string): Promise<Result<SqlRow[]>> {
    return this.#monthly(today, '-6 month');
  }

  /** One day a month (the month's latest) from eleven months before `today` on. */
  bullion(today: string): Promise<Result<SqlRow[]>> {
    return this.#monthly(today, '-11 month');
  }

  #monthly(today: string, span: string): Promise<Result<SqlRow[]>> {
    return this.#query(
      'SELECT * FROM bullion WHERE date_ad IN (SELECT MAX(date_ad) FROM bullion ' +
        "WHERE date_ad > date(?, ?) GROUP BY strftime('%Y-%m', date_ad)) ORDER BY date_ad DESC",
      [today, span],
    );
  }

  /** Rows; `DataError` 1 when there are none, 0 when the query fails. */
  async #query(sql: string, args?: readonly string[]): Promise<Result<SqlRow[]>> {
    try {
      const rows = await (await this.database).query(sql, args);
      return rows.length === 0 ? failed(new DataError(1)) : ok(rows);
    } catch {
      return failed(new DataError(0));
    }
  }
}
