import { clearMarkOf, noteCleared, type ClearMark } from '@velumar/kit/clear-marks';
import { DataError, failed, ok, type Result } from '@velumar/kit/result';
import {
  packedRead,
  sharedDatabase,
  unpackedRead,
  type SharedOpen,
  type SqlArg,
  type ConnectFile,
  type SqlDriver,
  type SqlRow,
  type SqlStatement,
} from '@velumar/kit/sql';
import { bookmarkedFeedToMap, feedToMap, type BookmarkedFeed, type Feed } from '../model/feed';
import {
  ACTIVITY_COLUMNS,
  activityToJson,
  APP_SERVICE_COLUMNS,
  notificationToMap,
  type ActivityModel,
  type AppsServicesModel,
  type NewsSource,
  type NotificationModel,
  type TrendingTopic,
} from '../model/news-records';
import {
  configureNewsFile,
  createSchema,
  FEED_TABLE_COLUMNS,
  NEWS_DB_FILE,
  NEWS_DB_VERSION,
  NEWEST_FEED_FIRST,
  upgradeSchema,
} from './news-schema';

/** Opens a database file by name: the host's machinery (the app's database worker). */
export type NewsConnect = ConnectFile;

/** The columns a feed is written to, in the order of its insert's values. */
export const FEED_COLUMNS = [
  'id',
  'title',
  'description',
  'content',
  'link',
  'encloser_url',
  'encloser_type',
  'source',
  'category',
  'author',
  'image',
  'uuid',
  'fetch_date',
  'pub_date',
  'update_date',
  'views',
  'comment_count',
  'pin',
  'is_syndicated',
] as const;

const SOURCE_COLUMNS = [
  'id',
  'name',
  'code',
  'icon',
  'description',
  'enable',
  'priority',
  'lang',
  'favicon',
  'website',
  'ga_code',
  'contact',
  'new_favicon',
  'ga4_code',
  'api_secret',
] as const;

const BOOKMARK_COLUMNS = Object.keys(
  bookmarkedFeedToMap({} as BookmarkedFeed),
) as readonly string[];

const NOTIFICATION_COLUMNS = Object.keys(
  notificationToMap({} as NotificationModel),
) as readonly string[];

const TOPIC_COLUMNS = [
  'id',
  'name',
  'thumbnail',
  'np',
  'type',
  'value',
  'topic_order',
  'slug',
] as const;

/** The general feed's rows newest first, read as one packed text: a page of 500 wide rows. */
const newestFeedsPacked = (limited: boolean) =>
  `SELECT ${packedRead(
    FEED_TABLE_COLUMNS.map((column) => column.split(' ')[0]!),
    NEWEST_FEED_FIRST,
  )} FROM (SELECT * FROM all_feeds ORDER BY ${NEWEST_FEED_FIRST}${limited ? ' LIMIT ?' : ''})`;

const upsert = (table: string, columns: readonly string[]) =>
  `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

/** A value as a column takes it: texts and numbers as they are, anything else as JSON. */
function columnValue(value: unknown): SqlArg {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  return JSON.stringify(value);
}

/** A feed's values for `FEED_COLUMNS`. */
export const feedRow = (feed: Feed): SqlArg[] => {
  const map = feedToMap(feed);
  return FEED_COLUMNS.map((column) => columnValue(map[column]));
};

const handpickRow = (feed: Feed): SqlArg[] => [
  ...feedRow(feed),
  feed.handpicked_type ?? null,
  feed.icon ?? '',
];

/** A table and its clear mark when a reply for it was asked for. */
interface ClearedSince {
  readonly table: string;
  readonly since: ClearMark;
}

/**
 * The news store "news_source.db". Each helper is cheap: all the helpers of one connection
 * machinery share one connection, opened (created or upgraded) once however many callers
 * arrive at start; its statements run in request order.
 *
 * `onCreate` runs when the open finds no schema (a file new to the device, or a database kept in
 * memory, empty on every run), before the schema is built and in the same transaction: its
 * failure fails the open, and the next open runs it again. The first helper of a connection
 * machinery gives it.
 */
export class DatabaseHelper {
  readonly version = NEWS_DB_VERSION;
  readonly #database: SharedOpen<SqlDriver>;

  constructor(connect: NewsConnect, onCreate: () => Promise<void> = async () => undefined) {
    this.#database = sharedDatabase(connect, NEWS_DB_FILE, {
      version: NEWS_DB_VERSION,
      onCreate: async (tx) => {
        await onCreate();
        await createSchema(tx);
      },
      onUpgrade: upgradeSchema,
      onOpen: configureNewsFile,
    });
  }

  get database(): Promise<SqlDriver> {
    return this.#database.get();
  }

  // Emptying a table.

  clearNewsNotificationTable = () => this.#clear('news_notification');
  clearTrendingtable = () => this.#clear('trending_news');
  clearBookmarkFeeds = () => this.#clear('news_bookmarked');
  clearActivityDb = () => this.#clear('activity_table');
  clearHandPicktable = () => this.#clear('handpick_table');
  clearForYoutable = () => this.#clear('foryoufeed_table');
  clearHomeHandPicktable = () => this.#clear('homehandpick_table');
  clearFeedsTable = () => this.#clear('all_feeds');
  clearTrendingTopicTable = () => this.#clear('trending_topic');
  clearNewsSourcesTable = () => this.#clear('news_sources');

  // The lists a change of language empties. Each mark is taken when a fetch of the list starts
  // and given with the write of its reply: a reply asked for before the list was emptied is in
  // the language left behind, and is not written.

  feedsClearMark = () => this.#clearMark('all_feeds');
  trendingClearMark = () => this.#clearMark('trending_news');
  forYouClearMark = () => this.#clearMark('foryoufeed_table');
  handPickClearMark = () => this.#clearMark('handpick_table');
  homeHandPickClearMark = () => this.#clearMark('homehandpick_table');
  /** The activity table's mark: a sign-out empties it, and the list asked before stays out. */
  activityClearMark = () => this.#clearMark('activity_table');

  // Writing lists: one transaction each; a refused row leaves the table as it was.

  insertAllFeedsInDb = (feeds: readonly Feed[], since = this.feedsClearMark()) =>
    this.#feeds('all_feeds', feeds, since);
  insertTrendingNews = (feeds: readonly Feed[], since = this.trendingClearMark()) =>
    this.#feeds('trending_news', feeds, since);
  insertForYouFeeds = (feeds: readonly Feed[], since = this.forYouClearMark()) =>
    this.#feeds('foryoufeed_table', feeds, since);

  // The lists below stand whole for their table: each replaces it in one transaction, so a
  // refused row leaves the old list whole rather than an empty table.

  inserthandPickFeeds = (feeds: readonly Feed[], since = this.handPickClearMark()) =>
    this.#handpicks('handpick_table', feeds, since, 'replace');

  insertHomehandPickFeeds = (feeds: readonly Feed[], since = this.homeHandPickClearMark()) =>
    this.#handpicks('homehandpick_table', feeds, since, 'replace');

  insertTrendingTopic(topics: readonly TrendingTopic[]): Promise<void> {
    const sql = upsert('trending_topic', TOPIC_COLUMNS);
    return this.#replace(
      'trending_topic',
      topics.map((t) => ({
        sql,
        args: [t.id, t.name, t.thumbnail, t.np, t.type, t.value, t.order, t.slug].map(columnValue),
      })),
    );
  }

  insertAppServices(services: readonly AppsServicesModel[]): Promise<void> {
    const sql = upsert('news_app_services', APP_SERVICE_COLUMNS);
    return this.#replace(
      'news_app_services',
      services.map((s) => ({ sql, args: APP_SERVICE_COLUMNS.map((c) => columnValue(s[c])) })),
    );
  }

  /** Nothing is written when the table was emptied (a sign-out) since `since`. */
  insertActivity(
    activities: readonly ActivityModel[],
    since = this.activityClearMark(),
  ): Promise<void> {
    const sql = upsert('activity_table', ACTIVITY_COLUMNS);
    return this.#replace(
      'activity_table',
      activities.map((activity) => {
        const row = activityToJson(activity);
        return { sql, args: ACTIVITY_COLUMNS.map((c) => columnValue(row[c])) };
      }),
      { table: 'activity_table', since },
    );
  }

  /** A source missing from the list is gone afterwards. */
  insertNewSourceDataInDb(sources: readonly NewsSource[]): Promise<void> {
    const sql = upsert('news_sources', SOURCE_COLUMNS);
    return this.#replace(
      'news_sources',
      sources.map((s) => ({ sql, args: SOURCE_COLUMNS.map((c) => columnValue(s[c])) })),
    );
  }

  /**
   * The history's newest page in place of the one before: the list pages back from its oldest
   * push, so an older page kept beside it would leave out every push sent between the two.
   * 1 when the history was stored, 0 when it was not (the one before stays then).
   */
  async insertNotificationNews(notifications: readonly NotificationModel[]): Promise<0 | 1> {
    const sql = upsert('news_notification', NOTIFICATION_COLUMNS);
    try {
      await this.#replace(
        'news_notification',
        notifications.map((n) => {
          const row = notificationToMap(n);
          return { sql, args: NOTIFICATION_COLUMNS.map((c) => columnValue(row[c])) };
        }),
      );
      return 1;
    } catch {
      return 0;
    }
  }

  // Single bookmarks.

  /** 1 stored (in place of a bookmark of the same uuid), 0 refused. */
  async insertNewsBookmarkedInDb(feed: BookmarkedFeed): Promise<0 | 1> {
    const row = bookmarkedFeedToMap(feed);
    try {
      const driver = await this.database;
      await driver.execute(
        upsert('news_bookmarked', BOOKMARK_COLUMNS),
        BOOKMARK_COLUMNS.map((c) => row[c]),
      );
      return 1;
    } catch {
      return 0;
    }
  }

  /** 1 when the statement ran (whether or not a row matched), 0 when it failed. */
  async removeBookmarkedNewsFromDb(uuid: string): Promise<0 | 1> {
    try {
      const driver = await this.database;
      await driver.execute('DELETE FROM news_bookmarked WHERE uuid = ?', [uuid]);
      return 1;
    } catch {
      return 0;
    }
  }

  /** Every bookmark row; an empty list when there are none. @throws when the read fails */
  async getNewsBookmarkedFromDb(): Promise<SqlRow[]> {
    return (await this.database).query('SELECT * FROM news_bookmarked');
  }

  // Reading: rows, or `DataError` 1 without rows and 0 on failure.

  /** Newest publication first (on the date index); all of them, or the `limit` newest. */
  getAllFeedsFromDb = (limit?: number) =>
    limit === undefined
      ? this.#query(newestFeedsPacked(false), [], unpackedRead)
      : this.#query(newestFeedsPacked(true), [limit], unpackedRead);
  getTrendingNewsFromDb = () => this.#query('SELECT * FROM trending_news');
  getForYouFeeds = () => this.#query('SELECT * FROM foryoufeed_table');
  getHandPickFeeds = () => this.#query('SELECT * FROM handpick_table');
  getHomeHandPickFeeds = () => this.#query('SELECT * FROM homehandpick_table');
  getTrendingTopicFromDb = () =>
    this.#query('SELECT * FROM trending_topic ORDER BY CAST(topic_order AS INT) ASC');
  getNewsSourceFromDb = () => this.#query('SELECT * FROM news_sources');
  getNewsNotificationFromDb = () =>
    this.#query('SELECT * FROM news_notification ORDER BY DATETIME(send_date) DESC');
  getAppServicesFromDb = () => this.#query('SELECT * FROM news_app_services ORDER BY id DESC');
  /**
   * Oldest first, as the service lists them: the table's key is the activity's id,
   * which does not follow it. Its dates are kept as instants (ISO-8601 texts in UTC).
   */
  getActivityFromDb = () =>
    this.#query('SELECT * FROM activity_table ORDER BY julianday(activity_date), id');

  /** Nothing is written when the table was emptied since `since`. */
  #feeds(table: string, feeds: readonly Feed[], since: ClearMark): Promise<void> {
    const sql = upsert(table, FEED_COLUMNS);
    return this.#batch(
      feeds.map((feed) => ({ sql, args: feedRow(feed) })),
      { table, since },
    );
  }

  /** Nothing is written when the table was emptied since `since`. */
  #handpicks(
    table: string,
    feeds: readonly Feed[],
    since: ClearMark,
    mode?: 'replace',
  ): Promise<void> {
    const sql = upsert(table, [...FEED_COLUMNS, 'handpicked_type', 'icon']);
    const rows = feeds.map((feed) => ({ sql, args: handpickRow(feed) }));
    const unless = { table, since };
    return mode === 'replace' ? this.#replace(table, rows, unless) : this.#batch(rows, unless);
  }

  /**
   * Nothing is run when `unless`'s table was emptied since its mark.
   * @throws when a statement is refused; nothing of the batch is kept then
   */
  async #batch(statements: readonly SqlStatement[], unless?: ClearedSince): Promise<void> {
    if (statements.length === 0) return;
    const driver = await this.database;
    // Checked at the very handing over, so that a clear asked for after runs after the batch.
    if (unless !== undefined && unless.since !== this.#clearMark(unless.table)) return;
    await driver.batch(statements, 'atomic');
  }

  /** The table emptied and the rows written, in one transaction. */
  #replace(table: string, rows: readonly SqlStatement[], unless?: ClearedSince): Promise<void> {
    return this.#batch([{ sql: `DELETE FROM ${table}` }, ...rows], unless);
  }

  #clearMark(table: string): ClearMark {
    return clearMarkOf(this.#database, table);
  }

  /** A reply asked for before is not written in afterwards. */
  async #clear(table: string): Promise<void> {
    noteCleared(this.#database, table);
    await (await this.database).execute(`DELETE FROM ${table}`);
  }

  async #query(
    sql: string,
    args?: readonly number[],
    read: (rows: SqlRow[]) => SqlRow[] = (rows) => rows,
  ): Promise<Result<SqlRow[]>> {
    try {
      const rows = read(await (await this.database).query(sql, args));
      return rows.length === 0 ? failed(new DataError(1)) : ok(rows);
    } catch {
      return failed(new DataError(0));
    }
  }
}
