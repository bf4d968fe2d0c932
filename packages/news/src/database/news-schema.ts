import type { SqlExecutor } from '@velumar/kit/sql';

export const NEWS_DB_FILE = 'news_source.db';
export const NEWS_DB_VERSION = 4;

/** The columns of every feed table, in creation order. */
export const FEED_TABLE_COLUMNS = [
  'id INTEGER',
  'author TEXT',
  'category TEXT',
  'comment_count INTEGER',
  'content TEXT',
  'fetch_date TEXT',
  'description TEXT',
  'link TEXT',
  'image TEXT',
  'encloser_type TEXT',
  'pin TEXT',
  'pub_date TEXT',
  'related TEXT',
  'source TEXT',
  'title TEXT',
  'update_date TEXT',
  'uuid TEXT PRIMARY KEY',
  'views INTEGER',
  'encloser_url TEXT',
  'is_syndicated TEXT',
];

const HANDPICK_COLUMNS = [...FEED_TABLE_COLUMNS, 'handpicked_type TEXT', 'icon TEXT'];

const table = (name: string, columns: readonly string[]) =>
  `CREATE TABLE ${name} (${columns.join(', ')})`;

/** The twelve tables, in the order a new file makes them. */
export const CREATE_STATEMENTS: readonly string[] = [
  table('news_sources', [
    'id INTEGER',
    'code TEXT PRIMARY KEY',
    'enable',
    'description TEXT',
    'favicon TEXT',
    'ga_code TEXT',
    'lang TEXT',
    'website TEXT',
    'Priority TEXT',
    'icon TEXT',
    'name TEXT',
    'contact TEXT',
    'new_favicon TEXT',
    'ga4_code TEXT',
    'api_secret TEXT',
  ]),
  table('news_bookmarked', [
    'uuid TEXT PRIMARY KEY',
    'id INTEGER',
    'content TEXT',
    'title TEXT',
    'description TEXT',
    'link TEXT',
    'source TEXT',
    'category TEXT',
    'image TEXT',
    'update_date TEXT',
    'pub_date TEXT',
    'is_handpicked INTEGER',
    'is_syndicated TEXT',
  ]),
  table('all_feeds', FEED_TABLE_COLUMNS),
  table('trending_news', FEED_TABLE_COLUMNS),
  table('news_notification', [
    'id INTEGER PRIMARY KEY',
    'send_date TEXT',
    'notification_title TEXT',
    'pub_date TEXT',
    'news_title TEXT',
    'description TEXT',
    'content TEXT',
    'image TEXT',
    'link TEXT',
    'uuid TEXT',
    'source TEXT',
    'is_syndicated TEXT',
  ]),
  table('trending_topic', [
    'id INTEGER PRIMARY KEY',
    'name TEXT',
    'np TEXT',
    'thumbnail TEXT',
    'type TEXT',
    'value TEXT',
    'topic_order TEXT',
    'slug TEXT',
  ]),
  table('news_app_services', [
    'id INTEGER PRIMARY KEY',
    'name TEXT',
    'name_np TEXT',
    'description TEXT',
    'description_np TEXT',
    'image TEXT',
    'type TEXT',
    'link TEXT',
  ]),
  table('activity_table', [
    'id INTEGER PRIMARY KEY',
    'user_id INTEGER',
    'activity_type TEXT',
    'activity_id INTEGER',
    'activity_parent_id INTEGER',
    'activity_parent_user_id INTEGER',
    'content_type TEXT',
    'content_id TEXT',
    'msg_en TEXT',
    'msg_np TEXT',
    'activity_date DateTime',
    'is_read TEXT',
    'updated_at DateTime',
    'comment TEXT',
    'is_handpicked TEXT',
    'news_id INTEGER',
    'news_title TEXT',
    'news_content TEXT',
    'news_uuid TEXT',
    'news_link TEXT',
    'news_image TEXT',
    'is_syndicated TEXT',
    'news TEXT',
    'news_pub_date DateTime',
  ]),
  table('homehandpick_table', HANDPICK_COLUMNS),
  table('handpick_table', HANDPICK_COLUMNS),
  table('foryoufeed_table', FEED_TABLE_COLUMNS),
  table('foryoufeeduser_table', FEED_TABLE_COLUMNS),
];

/** The order of the general feed's newest-first read: the expression its index is on. */
export const NEWEST_FEED_FIRST = 'DATETIME(pub_date) DESC';

/**
 * The index that keeps the newest-first read of the general feed fast on a large cache: it is
 * on the very expression the read sorts by.
 */
export const CREATE_FEED_DATE_INDEX =
  'CREATE INDEX IF NOT EXISTS all_feeds_pub_date ON all_feeds (DATETIME(pub_date))';

/**
 * The connection's settings for this file, on every open. The rollback journal stays, with
 * its full syncs, but is kept between commits (its header zeroed) rather than made and deleted
 * for each: on the pooled storage each make and delete rewrites and flushes the pool's own
 * record of the file. The setting is the connection's, not the file's: any build opens the file.
 */
export async function configureNewsFile(driver: SqlExecutor): Promise<void> {
  await driver.query('PRAGMA journal_mode = PERSIST');
}

export async function createSchema(tx: SqlExecutor): Promise<void> {
  for (const statement of CREATE_STATEMENTS) await tx.execute(statement);
  await tx.execute(CREATE_FEED_DATE_INDEX);
}

/** The steps from each older version, in order; each runs when the file is older than it. */
export const UPGRADE_STEPS: readonly { readonly to: number; readonly statements: string[] }[] = [
  {
    to: 2,
    statements: [
      'ALTER TABLE handpick_table ADD handpicked_type TEXT',
      'ALTER TABLE handpick_table ADD icon TEXT',
      'ALTER TABLE homehandpick_table ADD handpicked_type TEXT',
      'ALTER TABLE homehandpick_table ADD icon TEXT',
    ],
  },
  {
    to: 3,
    statements: [
      'ALTER TABLE news_sources ADD ga4_code TEXT',
      'ALTER TABLE news_sources ADD api_secret TEXT',
    ],
  },
  { to: 4, statements: ['ALTER TABLE trending_topic ADD slug TEXT'] },
];

export async function upgradeSchema(
  tx: SqlExecutor,
  oldVersion: number,
  newVersion: number,
): Promise<void> {
  for (const step of UPGRADE_STEPS) {
    if (oldVersion < step.to && newVersion >= step.to) {
      for (const statement of step.statements) await tx.execute(statement);
    }
  }
  await tx.execute(CREATE_FEED_DATE_INDEX);
}
