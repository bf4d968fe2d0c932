import { openMemoryConnection, type SqlConnection } from '@velumar/kit/sql';
import { describe, expect, it } from 'vitest';
import { feedFromMap, type Feed } from '../model/feed';
import {
  activityFromJson,
  appsServicesFromJson,
  newsSourceFromJson,
  trendingTopicFromMap,
} from '../model/news-records';
import { DatabaseHelper } from './database-helper';
import { CREATE_STATEMENTS, NEWS_DB_VERSION } from './news-schema';

/**
 * In the order the schema creates them: the first test compares this list position by position, so
 * a table added to the schema belongs here at its place of creation.
 */
const TABLES = [
  'news_sources',
  'news_bookmarked',
  'all_feeds',
  'trending_news',
  'news_notification',
  'trending_topic',
  'news_app_services',
  'activity_table',
  'homehandpick_table',
  'handpick_table',
  'foryoufeed_table',
  'foryoufeeduser_table',
];

/** A helper over its own fresh database, and the connection it opened. */
function freshHelper(prepare?: (connection: SqlConnection) => Promise<void>) {
  // Counts the calls of `connect`, not the connections made: the one connection below is opened
  // whether or not a helper asks for it.
  let opens = 0;
  // `prepare` finishes before this promise resolves, so the helper, which waits on the same
  // promise, finds the file already in the state the test wanted.
  const connection = openMemoryConnection().then(async (opened) => {
    await prepare?.(opened);
    return opened;
  });
  const connect = () => {
    opens += 1;
    return connection;
  };
  return { helper: new DatabaseHelper(connect), connection, opens: () => opens, connect };
}

/**
 * `extra` is spread last and can override any default. The id is 1 unless it says otherwise, so
 * tests that tell rows apart by id must pass one.
 */
const feed = (uuid: string, pub_date: string, extra: Record<string, unknown> = {}): Feed =>
  feedFromMap({ uuid, pub_date, title: `Item ${uuid}`, id: 1, ...extra });

async function columnsOf(connection: SqlConnection, table: string): Promise<string[]> {
  const rows = await connection.query(`PRAGMA table_info(${table})`);
  return rows.map((row) => String(row['name']));
}

/** Refuses, inside the store, any row the condition matches. */
const refuseInsert = (connection: SqlConnection, table: string, condition: string) =>
  connection.execute(
    `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} WHEN ${condition} ` +
      `BEGIN SELECT RAISE(ABORT, 'refused'); END`,
  );

describe('opening the news database', () => {
  it('makes the twelve tables of version 4 in order on a fresh file', async () => {
    const { helper, connection } = freshHelper();
    // Waits for the schema: `connection` alone resolves to a database in which no table has been
    // made yet.
    await helper.database;
    const db = await connection;
    // SQLite adds a row to `sqlite_master` for each table made, so ordering by rowid gives the
    // order of creation.
    const tables = await db.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.map((row) => row['name'])).toEqual(TABLES);
    expect((await db.query('PRAGMA user_version'))[0]?.['user_version']).toBe(NEWS_DB_VERSION);
    expect(await columnsOf(db, 'handpick_table')).toEqual(
      expect.arrayContaining(['handpicked_type', 'icon']),
    );
    expect((await columnsOf(db, 'news_sources')).slice(-2)).toEqual(['ga4_code', 'api_secret']);
    expect((await columnsOf(db, 'trending_topic')).at(-1)).toBe('slug');
  });

  /** The file as an older version left it: the later columns missing, one row in each. */
  async function olderFile(connection: SqlConnection, version: number) {
    // Starts from today's full schema and takes away what later versions added. The conditions add
    // up: version 3 loses only `slug`, version 2 the two source columns as well, and version 1
    // also the two handpick columns.
    for (const statement of CREATE_STATEMENTS) await connection.execute(statement);
    const drop = (table: string, column: string) =>
      connection.execute(`ALTER TABLE ${table} DROP COLUMN ${column}`);
    if (version < 4) await drop('trending_topic', 'slug');
    if (version < 3) {
      await drop('news_sources', 'api_secret');
      await drop('news_sources', 'ga4_code');
    }
    if (version < 2) {
      for (const table of ['handpick_table', 'homehandpick_table']) {
        await drop(table, 'icon');
        await drop(table, 'handpicked_type');
      }
    }
    // These inserts name only columns that no step above drops, so they work for every version.
    await connection.execute("INSERT INTO trending_topic (id, name) VALUES (1, 'Elections')");
    await connection.execute("INSERT INTO news_sources (code, name) VALUES ('khbr', 'Khabar')");
    await connection.execute("INSERT INTO handpick_table (uuid, title) VALUES ('h1', 'Pick')");
    await connection.execute("INSERT INTO news_bookmarked (uuid, title) VALUES ('b1', 'Kept')");
    // The number the open reads to choose its upgrade steps. SQLite's default is 0, so without
    // this line the file would not carry the version under test.
    await connection.execute(`PRAGMA user_version = ${version}`);
  }

  it.each([1, 2, 3])('brings a version-%i file to version 4, keeping its rows', async (version) => {
    const { helper, connection } = freshHelper((c) => olderFile(c, version));
    await helper.database;
    const db = await connection;
    // Upgraded columns must end up in the same final positions as on a fresh file, where the test
    // above finds them.
    expect((await columnsOf(db, 'trending_topic')).at(-1)).toBe('slug');
    expect((await columnsOf(db, 'news_sources')).slice(-2)).toEqual(['ga4_code', 'api_secret']);
    expect((await columnsOf(db, 'homehandpick_table')).slice(-2)).toEqual([
      'handpicked_type',
      'icon',
    ]);
    const topics = await helper.getTrendingTopicFromDb();
    expect(topics.isError ? [] : topics.value.map((row) => row['name'])).toEqual(['Elections']);
    expect((await helper.getNewsBookmarkedFromDb()).map((row) => row['title'])).toEqual(['Kept']);
    const picks = await helper.getHandPickFeeds();
    // The old row was written without an icon and keeps null; the upgrade does not fill in the
    // empty text that `inserthandPickFeeds` stores for a missing icon.
    expect(picks.isError ? null : picks.value[0]).toMatchObject({ uuid: 'h1', icon: null });
    expect((await db.query('PRAGMA user_version'))[0]?.['user_version']).toBe(4);
  });

  it('opens and creates the file once for callers that arrive together', async () => {
    const { helper, opens, connect } = freshHelper();
    // Built on the same `connect` function, which is what makes the two helpers share one
    // connection; a second `freshHelper` would have its own.
    const again = new DatabaseHelper(connect);
    const [a, b, c] = await Promise.all([
      helper.getAllFeedsFromDb(),
      again.getNewsSourceFromDb(),
      helper.insertAllFeedsInDb([feed('a', '2026-12-01 10:00:00')]),
    ]);
    expect(opens()).toBe(1);
    expect(await again.database).toBe(await helper.database);
    // The feed read was asked for before the insert, so it finds the table still empty and reports
    // an error, though the insert then succeeds and resolves to undefined.
    expect([a.isError, b.isError, c]).toEqual([true, true, undefined]);
  });
});

describe('writing lists', () => {
  it('replaces a row of the same uuid and keeps the others', async () => {
    const { helper } = freshHelper();
    await helper.insertAllFeedsInDb([
      feed('a', '2026-12-01 10:00:00'),
      feed('b', '2026-12-02 10:00:00'),
    ]);
    // General feeds are upserted without emptying the table, so `b` survives a write that does not
    // name it. `a` keeps its earlier date and so still reads after `b`.
    await helper.insertAllFeedsInDb([feed('a', '2026-12-01 10:00:00', { title: 'Later' })]);
    const rows = await helper.getAllFeedsFromDb();
    expect(rows.isError ? [] : rows.value.map((r) => [r['uuid'], r['title']])).toEqual([
      ['b', 'Item b'],
      ['a', 'Later'],
    ]);
  });

  it('keeps the old feeds whole when the store refuses one row of a page', async () => {
    const { helper, connection } = freshHelper();
    await helper.insertAllFeedsInDb([feed('old', '2026-12-01 10:00:00')]);
    await refuseInsert(await connection, 'all_feeds', "NEW.uuid = 'bad'");
    // `new` comes before `bad` in the batch, so it has already been inserted when the trigger
    // aborts; its absence below proves the rollback.
    await expect(
      helper.insertAllFeedsInDb([
        feed('new', '2026-12-03 10:00:00'),
        feed('bad', '2026-12-02 10:00:00'),
      ]),
    ).rejects.toThrow(/refused/);
    const rows = await helper.getAllFeedsFromDb();
    expect(rows.isError ? [] : rows.value.map((r) => r['uuid'])).toEqual(['old']);
  });

  it('replaces the sources whole, and keeps the old list when a source is refused', async () => {
    const { helper, connection } = freshHelper();
    await helper.insertNewSourceDataInDb([
      newsSourceFromJson({ code: 'a' }),
      newsSourceFromJson({ code: 'b' }),
    ]);
    await helper.insertNewSourceDataInDb([newsSourceFromJson({ code: 'b', priority: 2 })]);
    const codes = async () => {
      const rows = await helper.getNewsSourceFromDb();
      // The key is `Priority` although the insert names `priority`: SQLite matches column names in
      // either case, but `SELECT *` returns them as the table declares them. The number 2 comes
      // back as text.
      return rows.isError ? [] : rows.value.map((r) => [r['code'], r['Priority']]);
    };
    expect(await codes()).toEqual([['b', '2']]);
    await refuseInsert(await connection, 'news_sources', "NEW.code = 'bad'");
    await expect(
      helper.insertNewSourceDataInDb([
        newsSourceFromJson({ code: 'c' }),
        newsSourceFromJson({ code: 'bad' }),
      ]),
    ).rejects.toThrow(/refused/);
    expect(await codes()).toEqual([['b', '2']]);
  });

  // Each list stands whole for its table: the old rows go, and only with the new ones.
  it.each([
    [
      'trending subjects',
      'trending_topic',
      (h: DatabaseHelper, ids: number[]) =>
        h.insertTrendingTopic(ids.map((id) => trendingTopicFromMap({ id, name: `s${id}` }))),
      (h: DatabaseHelper) => h.getTrendingTopicFromDb(),
    ],
    [
      'apps',
      'news_app_services',
      (h: DatabaseHelper, ids: number[]) =>
        h.insertAppServices(ids.map((id) => appsServicesFromJson({ id, name: `a${id}` }))),
      (h: DatabaseHelper) => h.getAppServicesFromDb(),
    ],
    [
      'activities',
      'activity_table',
      (h: DatabaseHelper, ids: number[]) =>
        h.insertActivity(
          ids.map((id) =>
            activityFromJson({
              id,
              activity_date: '2026-12-01 10:00:00',
              updated_at: '2026-12-01 10:00:00',
              news_pub_date: '2026-12-01 09:00:00',
            }),
          ),
        ),
      (h: DatabaseHelper) => h.getActivityFromDb(),
    ],
    [
      'home handpicks',
      'homehandpick_table',
      (h: DatabaseHelper, ids: number[]) =>
        h.insertHomehandPickFeeds(ids.map((id) => feed(`u${id}`, '2026-12-01 10:00:00', { id }))),
      (h: DatabaseHelper) => h.getHomeHandPickFeeds(),
    ],
    [
      'news screen handpicks',
      'handpick_table',
      (h: DatabaseHelper, ids: number[]) =>
        h.inserthandPickFeeds(ids.map((id) => feed(`u${id}`, '2026-12-01 10:00:00', { id }))),
      (h: DatabaseHelper) => h.getHandPickFeeds(),
    ],
  ] as const)(
    'replaces the %s whole, and keeps the old ones when a row is refused',
    async (_list, table, insert, read) => {
      const { helper, connection } = freshHelper();
      const ids = async () => {
        const rows = await read(helper);
        // A failed read gives null, so it cannot pass for an empty list. The default sort compares
        // as text, which is right only while the ids have one digit.
        return rows.isError ? null : rows.value.map((row) => Number(row['id'])).sort();
      };
      await insert(helper, [1, 2]);
      // The lists overlap on 2 to tell replacing from upserting: an upsert would leave 1, 2 and 3,
      // a replacement leaves 2 and 3.
      await insert(helper, [2, 3]);
      expect(await ids()).toEqual([2, 3]);
      await refuseInsert(await connection, table, 'NEW.id = 9');
      // By the time 9 is refused, the table has been emptied and 4 written. Both must be undone
      // for 2 and 3 to be read again.
      await expect(insert(helper, [4, 9])).rejects.toThrow(/refused/);
      expect(await ids()).toEqual([2, 3]);
    },
  );

  it('stores an empty icon and no type for a handpicked item without them', async () => {
    const { helper } = freshHelper();
    await helper.inserthandPickFeeds([feed('h', '2026-12-01 10:00:00')]);
    const rows = await helper.getHandPickFeeds();
    expect(rows.isError ? null : rows.value[0]).toMatchObject({ icon: '', handpicked_type: null });
  });

  it('reports a refused push history as 0 and keeps nothing of it', async () => {
    const { helper, connection } = freshHelper();
    // Nothing else has opened the database yet, and the trigger below can only be made on a table
    // that exists.
    await helper.database;
    await refuseInsert(await connection, 'news_notification', 'NEW.id = 2');
    const entry = (id: number) => ({
      id,
      send_date: '',
      notification_title: 't',
      news_title: 'n',
      description: '',
      content: '',
      image: '',
      link: '',
      uuid: `u${id}`,
      source: '',
      pub_date: '',
      is_syndicated: 'n',
    });
    // Unlike the other lists, this write catches the refusal and answers 0 instead of rejecting.
    // Entry 1 was accepted before entry 2 failed, so the empty read that follows shows it was
    // rolled back.
    expect(await helper.insertNotificationNews([entry(1), entry(2)])).toBe(0);
    expect((await helper.getNewsNotificationFromDb()).isError).toBe(true);
    expect(await helper.insertNotificationNews([entry(1)])).toBe(1);
  });
});

describe('reading', () => {
  it('gives the general feed newest first, undated items last', async () => {
    const { helper } = freshHelper();
    // `DATETIME` reads both the spaced and the "T" form, but gives NULL for "yesterday"; SQLite
    // ranks NULL below every value, so a descending order puts it last.
    await helper.insertAllFeedsInDb([
      feed('mid', '2026-12-02 10:00:00'),
      feed('undated', 'yesterday'),
      feed('new', '2026-12-03T10:00:00'),
      feed('old', '2026-11-30 23:59:59'),
    ]);
    const rows = await helper.getAllFeedsFromDb();
    expect(rows.isError ? [] : rows.value.map((r) => r['uuid'])).toEqual([
      'new',
      'mid',
      'old',
      'undated',
    ]);
    // A feed rebuilt from a stored row must lack the `related` key altogether, not merely hold it
    // undefined. A failed read gives null here and fails the check too.
    expect(rows.isError ? null : 'related' in feedFromMap(rows.value[0])).toBe(false);
  });

  it.each([
    ['the two newest', 2],
    ['more than there are', 10],
    ['all of them', undefined],
  ])('reads %s with every column as the plain rows hold them', async (_name, limit) => {
    const { helper, connection } = freshHelper();
    // Values that a packed text could damage on the way back: quotes, a line break, non-Latin
    // letters, markup, an empty text, a zero and an object.
    await helper.insertAllFeedsInDb([
      feed('a', '2026-12-01 08:00:00', { title: 'दशैं "Dashain"\n', views: 12, pin: 1 }),
      feed('b', '2026-12-03 08:00:00', { content: "<p>it's</p>", pin: { on: true } }),
      feed('c', '2026-12-02 08:00:00', { image: '', comment_count: 0, is_syndicated: 'y' }),
    ]);
    // A limit of -1 means no limit in SQLite, so one query serves as the yardstick for all three
    // cases, while the helper leaves the clause out when no limit is given.
    const plain = await (
      await connection
    ).query(`SELECT * FROM all_feeds ORDER BY DATETIME(pub_date) DESC LIMIT ${limit ?? -1}`);
    const rows = await helper.getAllFeedsFromDb(limit);
    expect(rows).toEqual({ isError: false, value: plain });
    expect(plain.map((row) => row['uuid'])).toEqual(['b', 'c', 'a'].slice(0, limit));
  });

  it('tells no feeds (1) from a failed read of them (0)', async () => {
    const { helper, connection } = freshHelper();
    // Read with and without a limit because the helper builds a different statement for each.
    expect(await helper.getAllFeedsFromDb(500)).toMatchObject({ error: { errorCode: 1 } });
    expect(await helper.getAllFeedsFromDb()).toMatchObject({ error: { errorCode: 1 } });
    await (await connection).execute('DROP TABLE all_feeds');
    expect(await helper.getAllFeedsFromDb(500)).toMatchObject({ error: { errorCode: 0 } });
  });

  it('orders subjects by their number, a subject without one first', async () => {
    const { helper } = freshHelper();
    await helper.insertTrendingTopic(
      [
        ['10', 1],
        ['9', 2],
        ['x', 3],
      ].map(([order, id]) => trendingTopicFromMap({ id, order })),
    );
    const rows = await helper.getTrendingTopicFromDb();
    // The order is stored as text but compared as a number: "x" casts to 0 and leads, then 9, then
    // 10. Compared as text, "10" would come before "9".
    expect(rows.isError ? [] : rows.value.map((r) => r['topic_order'])).toEqual(['x', '9', '10']);
  });

  it('tells an empty table (1) from a failed read (0); bookmarks are a plain list', async () => {
    const { helper, connection } = freshHelper();
    expect(await helper.getTrendingNewsFromDb()).toMatchObject({ error: { errorCode: 1 } });
    // Having no bookmarks is an ordinary answer here, not a `DataError`: this read returns bare
    // rows and rejects when it fails.
    expect(await helper.getNewsBookmarkedFromDb()).toEqual([]);
    await (await connection).execute('DROP TABLE trending_news');
    expect(await helper.getTrendingNewsFromDb()).toMatchObject({ error: { errorCode: 0 } });
  });

  it('removes exactly the bookmark whose uuid holds a quote', async () => {
    const { helper } = freshHelper();
    // All the bookmarks share id 1 and still stand side by side, since it is the uuid that decides
    // whether one replaces another.
    const bookmark = (uuid: string) => ({
      id: 1,
      uuid,
      title: '',
      content: '',
      description: '',
      link: '',
      source: '',
      category: '',
      image: '',
      update_date: '',
      pub_date: '',
      is_handpicked: 1,
      is_syndicated: 'n',
    });
    // The third uuid, if spliced into the DELETE's text, would make its condition true for every
    // row. Passed as an argument, it matches only itself.
    for (const uuid of ["it's", 'its', "x' OR '1'='1"]) {
      expect(await helper.insertNewsBookmarkedInDb(bookmark(uuid))).toBe(1);
    }
    expect(await helper.insertNewsBookmarkedInDb(bookmark('its'))).toBe(1);
    expect(await helper.removeBookmarkedNewsFromDb("x' OR '1'='1")).toBe(1);
    // 1 means that the statement ran, not that a bookmark was removed.
    expect(await helper.removeBookmarkedNewsFromDb('missing')).toBe(1);
    // `its` was stored twice but appears once, as the second insert replaced the first.
    expect((await helper.getNewsBookmarkedFromDb()).map((r) => r['uuid']).sort()).toEqual([
      "it's",
      'its',
    ]);
  });
});
