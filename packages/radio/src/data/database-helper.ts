import {
  sharedDatabase,
  type ConnectFile,
  type SharedOpen,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '@velumar/kit/sql';
import type { KeyValueStore } from '@velumar/kit/key-value-store';
import { Feed, FEED_COLUMNS, NEWS_SOURCE_COLUMNS, NewsSource } from '../news/news-records';
import { forgetFavouritesMarks } from './preferences';
import { STATION_KEYS, type Province, type RadioStation } from './records';
import { DATABASE_ERROR, DATABASE_READ_FAILED, failed, ok, type Result } from './result';

/** The radio's own database file, beside the app's. */
export const RADIO_DB_FILE = 'radio_v2.db';
export const RADIO_DB_VERSION = 5;

/** Opens a database file by name: the host's own machinery. */
export type RadioConnect = ConnectFile;

export const STATION_TABLES = [
  'recently_added_radio',
  'all_radio_station',
  'province_wise_radio_station',
  'trending_radio',
  'favorite_radio',
] as const;
export type StationTable = (typeof STATION_TABLES)[number];

export const ALL_TABLES = [
  'recently_added_radio',
  'all_radio_station',
  'province_wise_radio_station',
  'province',
  'trending_radio',
  'radio_news',
  'favorite_radio',
  'news_source',
] as const;
export type RadioTable = (typeof ALL_TABLES)[number];

const INTEGER_COLUMNS = new Set([
  'province',
  'radio_order',
  'likes',
  'hit_count',
  'views',
  'district',
]);

/** The station columns in table order: the station's keys, "order" stored as radio_order. */
export const STATION_COLUMNS = STATION_KEYS.map((key) => (key === 'order' ? 'radio_order' : key));

const columnType = (column: string) => (INTEGER_COLUMNS.has(column) ? 'INTEGER' : 'TEXT');

/** The columns each upgrade step adds, by the last version without them. */
export const UPGRADE_STEPS: readonly { readonly upTo: number; readonly column: string }[] = [
  { upTo: 1, column: 'epg_flag' },
  { upTo: 2, column: 'district' },
  { upTo: 3, column: 'catch_up_url' },
  { upTo: 4, column: 'background_image' },
];

/** The station table's definition as a file of `version` had it. */
export function stationTableSql(table: StationTable, version = RADIO_DB_VERSION): string {
  const added = new Set(UPGRADE_STEPS.filter((step) => step.upTo >= version).map((s) => s.column));
  const columns = STATION_COLUMNS.filter((column) => !added.has(column)).map((column) =>
    column === 'id' ? 'id INTEGER NOT NULL PRIMARY KEY' : `${column} ${columnType(column)}`,
  );
  return `CREATE TABLE ${table} (${columns.join(', ')})`;
}

const PROVINCE_SQL =
  'CREATE TABLE province (id INTEGER NOT NULL PRIMARY KEY, province TEXT, province_name TEXT, province_name_np TEXT)';
const RADIO_NEWS_SQL =
  'CREATE TABLE radio_news (id INTEGER NOT NULL PRIMARY KEY, title TEXT, description TEXT, ' +
  'content TEXT, link TEXT, source TEXT, category TEXT, author TEXT, image TEXT, uuid TEXT, ' +
  'fetch_date TEXT, pub_date TEXT, update_date TEXT, is_syndicated TEXT)';
const NEWS_SOURCE_SQL =
  'CREATE TABLE news_source (id INTEGER NOT NULL PRIMARY KEY, name TEXT, code TEXT, ' +
  'description TEXT, icon TEXT, enable TEXT, priority INT, lang TEXT, favicon TEXT, ' +
  'new_favicon TEXT, website TEXT, domain TEXT, whitelist INT, ga_code TEXT, contact TEXT, ' +
  'syndicate_percent INT, created_on TEXT, ga4_code TEXT, api_secret TEXT, updated_at TEXT)';

function createTableSql(table: RadioTable): string {
  switch (table) {
    case 'province':
      return PROVINCE_SQL;
    case 'radio_news':
      return RADIO_NEWS_SQL;
    case 'news_source':
      return NEWS_SOURCE_SQL;
    default:
      return stationTableSql(table);
  }
}

async function onUpgrade(tx: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
  for (const step of UPGRADE_STEPS) {
    if (oldVersion > step.upTo || newVersion < step.upTo) continue;
    for (const table of STATION_TABLES) {
      await tx.execute(`ALTER TABLE ${table} ADD COLUMN ${step.column} ${columnType(step.column)}`);
    }
  }
}

function stationRow(station: RadioStation): SqlValue[] {
  const row = station.toMapForDb();
  return STATION_COLUMNS.map((column) => row[column] ?? null);
}

const INSERT_STATION = (table: StationTable) =>
  `INSERT OR REPLACE INTO ${table} (${STATION_COLUMNS.join(', ')}) VALUES (${STATION_COLUMNS.map(() => '?').join(', ')})`;

const insertSql = (table: RadioTable, columns: readonly string[]) =>
  `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

const insertProvinceStatement = (p: Province): SqlStatement => ({
  sql: 'INSERT OR REPLACE INTO province (id, province, province_name, province_name_np) VALUES (?, ?, ?, ?)',
  args: [p.id, p.province, p.province_name, p.province_name_np],
});

const INSERT_NEWS = insertSql('radio_news', FEED_COLUMNS);
const INSERT_NEWS_SOURCE = insertSql('news_source', NEWS_SOURCE_COLUMNS);

const helpers = new WeakMap<RadioConnect, DatabaseHelper>();

/**
 * The radio's store "radio_v2.db": one connection for the process, opened on first use through
 * the host's machinery; its statements run one at a time, in the order issued.
 *
 * When the open finds no schema (a file new to the device, or a database kept in memory, empty
 * on every run), the marks in `preferences` that say what the favourites table holds are
 * forgotten before the tables are made: over the empty table they would have the empty list
 * sent as the account's. A refusal fails the open, and the next open tries again.
 */
export class DatabaseHelper {
  readonly #database: SharedOpen<SqlDriver>;

  private constructor(connect: RadioConnect, preferences: KeyValueStore | undefined) {
    this.#database = sharedDatabase(connect, RADIO_DB_FILE, {
      version: RADIO_DB_VERSION,
      onCreate: async (tx) => {
        if (preferences) await forgetFavouritesMarks(preferences);
        for (const table of ALL_TABLES) await tx.execute(createTableSql(table));
      },
      onUpgrade,
    });
  }

  /** The one helper of a connection machinery; the first to ask gives the store of its marks. */
  static instance(connect: RadioConnect, preferences?: KeyValueStore): DatabaseHelper {
    let helper = helpers.get(connect);
    if (helper === undefined) {
      helper = new DatabaseHelper(connect, preferences);
      helpers.set(connect, helper);
    }
    return helper;
  }

  get database(): Promise<SqlDriver> {
    return this.#database.get();
  }

  /** Whether the file has been opened (or is opening) in this run. */
  get opened(): boolean {
    return this.#database.started;
  }

  getAllRadioStationFromDb(): Promise<Result<SqlRow[]>> {
    return this.#rows(
      "SELECT * FROM all_radio_station WHERE enable = 'y' ORDER BY radio_order ASC",
      [],
      true,
    );
  }

  getTrendingRadioStationFromDb(): Promise<Result<SqlRow[]>> {
    return this.#rows(
      "SELECT * FROM trending_radio WHERE enable = 'y' ORDER BY hit_count DESC",
      [],
      true,
    );
  }

  getRecentlyAddedRadioFromDb(): Promise<Result<SqlRow[]>> {
    return this.#rows('SELECT * FROM recently_added_radio');
  }

  getProvinceFromDb(): Promise<Result<SqlRow[]>> {
    return this.#rows('SELECT * FROM province');
  }

  getParticularRadioStationBasedOnProvince(provinceId: number): Promise<Result<SqlRow[]>> {
    return this.#rows("SELECT * FROM all_radio_station WHERE province = ? AND enable = 'y'", [
      provinceId,
    ]);
  }

  getDistrictWiseRadioStation(districtId: number): Promise<Result<SqlRow[]>> {
    return this.#rows("SELECT * FROM all_radio_station WHERE district = ? AND enable = 'y'", [
      districtId,
    ]);
  }

  getFavoriteRadio(): Promise<Result<SqlRow[]>> {
    return this.#rows("SELECT * FROM favorite_radio WHERE enable = 'y'");
  }

  /**
   * The ids of the stored favourites that `getFavoriteRadio` leaves out: stations switched off
   * for now, which stay the user's favourites.
   */
  getHiddenFavoriteRadioIds(): Promise<Result<SqlRow[]>> {
    return this.#rows("SELECT id FROM favorite_radio WHERE enable IS NOT 'y'", [], true);
  }

  insertAllRadioStations(stations: readonly RadioStation[]): Promise<boolean> {
    return this.#insertStations('all_radio_station', stations);
  }

  insertTrendingRadioStation(stations: readonly RadioStation[]): Promise<boolean> {
    return this.#insertStations('trending_radio', stations);
  }

  insertRecentlyAddedRadio(stations: readonly RadioStation[]): Promise<boolean> {
    return this.#insertStations('recently_added_radio', stations);
  }

  insertProvince(provinces: readonly Province[]): Promise<boolean> {
    return this.#batch(provinces.map(insertProvinceStatement));
  }

  insertFavouriteRadio(station: RadioStation): Promise<boolean> {
    return this.#batch([{ sql: INSERT_STATION('favorite_radio'), args: stationRow(station) }]);
  }

  /** Deleting a favourite that is not stored succeeds too. */
  clearFavoriteRadio(stationId: string): Promise<boolean> {
    return this.#batch([{ sql: 'DELETE FROM favorite_radio WHERE id = ?', args: [stationId] }]);
  }

  /**
   * Empties the table. Unlike a bare delete, a refusal reaches the caller. To replace a table's
   * rows, use a replace below: a clear then a refused insert would lose the stored copy.
   */
  clearTable(table: RadioTable): Promise<boolean> {
    if (!ALL_TABLES.includes(table)) return Promise.resolve(false);
    return this.#batch([{ sql: `DELETE FROM ${table}` }]);
  }

  /**
   * The table's rows become the stations, in one transaction: a refused write keeps the rows
   * that were there, so the list still shows offline.
   */
  replaceStations(table: StationTable, stations: readonly RadioStation[]): Promise<boolean> {
    if (!STATION_TABLES.includes(table)) return Promise.resolve(false);
    return this.#batch([
      { sql: `DELETE FROM ${table}` },
      ...stations.map((station) => ({ sql: INSERT_STATION(table), args: stationRow(station) })),
    ]);
  }

  /**
   * The stored provinces become `provinces`, in one transaction: a refused write keeps the
   * provinces that were there, as with the stations.
   */
  replaceProvinces(provinces: readonly Province[]): Promise<boolean> {
    return this.#batch([
      { sql: 'DELETE FROM province' },
      ...provinces.map(insertProvinceStatement),
    ]);
  }

  /** The stored news of one source; "Database error" when there is none. */
  getRadioNewsFromDb(sourceCode: string): Promise<Result<SqlRow[]>> {
    return this.#rows('SELECT * FROM radio_news WHERE source = ?', [sourceCode]);
  }

  /**
   * The source's stored news becomes `items`, in one transaction; the other sources' news
   * stays. A refused write keeps what was stored, so the news still shows offline.
   */
  replaceRadioNews(sourceCode: string, items: readonly Feed[]): Promise<boolean> {
    return this.#batch([
      { sql: 'DELETE FROM radio_news WHERE source = ?', args: [sourceCode] },
      ...items.map((item) => {
        const row = Feed.toMap(item);
        return { sql: INSERT_NEWS, args: FEED_COLUMNS.map((c) => row[c as keyof typeof row]) };
      }),
    ]);
  }

  /** Every stored news source; "Database error" when there is none. */
  getAllNewsSources(): Promise<Result<SqlRow[]>> {
    return this.#rows('SELECT * FROM news_source');
  }

  /** The stored sources become `sources`, in one transaction. */
  replaceNewsSources(sources: readonly NewsSource[]): Promise<boolean> {
    return this.#batch([
      { sql: 'DELETE FROM news_source' },
      ...sources.map((source) => {
        const row = NewsSource.toMap(source);
        return {
          sql: INSERT_NEWS_SOURCE,
          args: NEWS_SOURCE_COLUMNS.map((c) => row[c as keyof typeof row]),
        };
      }),
    ]);
  }

  #insertStations(table: StationTable, stations: readonly RadioStation[]): Promise<boolean> {
    return this.#batch(
      stations.map((station) => ({ sql: INSERT_STATION(table), args: stationRow(station) })),
    );
  }

  /** The statements in one transaction: true when committed, false when refused. */
  async #batch(statements: readonly SqlStatement[]): Promise<boolean> {
    try {
      await (await this.database).batch(statements, 'atomic');
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Rows; "Database error" when the query finds none unless `emptyIsData`, and when it fails
   * (then as `DATABASE_READ_FAILED`).
   */
  async #rows(
    sql: string,
    args: readonly SqlValue[] = [],
    emptyIsData = false,
  ): Promise<Result<SqlRow[]>> {
    try {
      const rows = await (await this.database).query(sql, args);
      return rows.length === 0 && !emptyIsData ? failed(DATABASE_ERROR) : ok(rows);
    } catch {
      return failed(DATABASE_READ_FAILED);
    }
  }
}

/** The database operations the state holders call. */
export type LocalDbRepo = Pick<
  DatabaseHelper,
  | 'database'
  | 'getAllRadioStationFromDb'
  | 'getTrendingRadioStationFromDb'
  | 'getRecentlyAddedRadioFromDb'
  | 'getProvinceFromDb'
  | 'getParticularRadioStationBasedOnProvince'
  | 'getDistrictWiseRadioStation'
  | 'getFavoriteRadio'
  | 'getHiddenFavoriteRadioIds'
  | 'insertAllRadioStations'
  | 'insertTrendingRadioStation'
  | 'insertRecentlyAddedRadio'
  | 'insertProvince'
  | 'insertFavouriteRadio'
  | 'clearFavoriteRadio'
  | 'clearTable'
  | 'replaceStations'
  | 'replaceProvinces'
  | 'getRadioNewsFromDb'
  | 'replaceRadioNews'
  | 'getAllNewsSources'
  | 'replaceNewsSources'
>;
