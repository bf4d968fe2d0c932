/*
 * Declares the app's SQLite tables as data and turns them into the SQL that builds a new file. A
 * definition maps property names used in code to column names with their declared types, and its
 * `key` is the property holding the primary key, or null. The definitions pass through
 * `createTableSql` once, when the module loads, and `createAppDatabase` runs the results before
 * the index on `cache`. Upgrade steps build single tables from the same definitions, so an edit
 * here also changes what an older step creates, while a file already at the current version needs
 * a new step.
 */
import { col, createTableSql } from './table-property';

// The tables of the app database, each exactly as created: column names, declared types and
// constraints, in declared order. The descriptors of `Table` are made from the same lists.

export const rashifalDefinition = {
  name: 'Rashifaldb',
  key: 'type',
  columns: {
    type: col('type', 'TEXT PRIMARY KEY'),
    title: col('title', 'TEXT'),
    author: col('author', 'TEXT'),
    lang: col('lang', 'TEXT'),
    aries: col('aries', 'TEXT'),
    taurus: col('taurus', 'TEXT'),
    gemini: col('gemini', 'TEXT'),
    cancer: col('cancer', 'TEXT'),
    leo: col('leo', 'TEXT'),
    virgo: col('virgo', 'TEXT'),
    libra: col('libra', 'TEXT'),
    scorpio: col('scorpio', 'TEXT'),
    sagittarius: col('sagittarius', 'TEXT'),
    capricorn: col('capricorn', 'TEXT'),
    aquarius: col('aquarius', 'TEXT'),
    pisces: col('pisces', 'TEXT'),
    todate: col('todate', 'TEXT'),
  },
} as const;

/**
 * `id` is SQLite's rowid under another name and holds the post id, so a post has one row and a
 * value that is no whole number is refused. In SQL, `commentCount` and `thumbnailImages` go by
 * their column names, `comment_count` and `thumbnail_images`.
 */
export const blogDefinition = {
  name: 'Blogs',
  key: 'id',
  columns: {
    id: col('id', 'INTEGER PRIMARY KEY'),
    date: col('date', 'TEXT'),
    modified: col('modified', 'TEXT'),
    url: col('url', 'TEXT'),
    title: col('title', 'TEXT'),
    content: col('content', 'TEXT'),
    excerpt: col('excerpt', 'TEXT'),
    thumbnail: col('thumbnail', 'TEXT'),
    categories: col('categories', 'TEXT'),
    tags: col('tags', 'TEXT'),
    author: col('author', 'TEXT'),
    comments: col('comments', 'TEXT'),
    commentCount: col('comment_count', 'INTEGER'),
    thumbnailImages: col('thumbnail_images', 'TEXT'),
    readdate: col('readdate', 'TEXT'),
    isread: col('isread', 'INTEGER'),
    ignore: col('ignore', 'INTEGER'),
    event: col('event', 'INTEGER'),
  },
} as const;

/**
 * SQLite has no boolean type, so `cancelled` gets numeric affinity. It has no default either: an
 * insert that omits it stores NULL, which a comparison with 0 does not match, and for that reason
 * step 42 turns NULL into 0.
 */
export const aMessageDefinition = {
  name: 'AmessageDb',
  key: 'id',
  columns: {
    id: col('id', 'TEXT PRIMARY KEY'),
    messageNp: col('message_np', 'TEXT'),
    messageEn: col('message_en', 'TEXT'),
    linktype: col('linktype', 'TEXT'),
    link: col('link', 'TEXT'),
    stdate: col('stdate', 'TEXT'),
    expiry: col('expiry', 'TEXT'),
    aflag: col('aflag', 'TEXT'),
    pin: col('pin', 'TEXT'),
    createdAt: col('createdAt', 'TEXT'),
    enable: col('enable', 'TEXT'),
    options: col('options', 'TEXT'),
    dorder: col('dorder', 'TEXT'),
    cancelled: col('cancelled', 'boolean'),
  },
} as const;

/**
 * The colour default applies only when an insert omits the column; an explicit NULL is stored as
 * NULL. Note that `calendarName` is the column `name`, and that `id` and `calendar_id` are
 * separate columns.
 */
export const calendarDefinition = {
  name: 'CalendarDb',
  key: 'id',
  columns: {
    id: col('id', 'TEXT PRIMARY KEY'),
    calendarName: col('name', 'TEXT'),
    status: col('status', 'INTEGER'),
    calendarId: col('calendar_id', 'TEXT'),
    isModifiable: col('is_modifiable', 'INTEGER'),
    createdBy: col('created_by', 'TEXT'),
    isDefault: col('is_default', 'INTEGER'),
    createdAt: col('created_at', 'TEXT'),
    updatedAt: col('updated_at', 'TEXT'),
    color: col('color', "TEXT DEFAULT ('#E15A00')"),
    priority: col('priority', 'INTEGER'),
    display: col('display', 'INTEGER'),
  },
} as const;

/**
 * Columns declared `int` have integer affinity: the text '1' is stored as the number 1, while text
 * that is not numeric stays text. Flags are therefore read back as 0 or 1, not as true or false.
 */
export const eventsDefinition = {
  name: 'EventsDb',
  key: 'id',
  columns: {
    id: col('id', 'TEXT PRIMARY KEY'),
    parentEventId: col('parent_event_id', 'int'),
    title: col('title', 'TEXT'),
    description: col('description', 'TEXT'),
    startDate: col('start_date', 'TEXT'),
    endDate: col('end_date', 'TEXT'),
    isFullDayEvent: col('is_full_day_event', 'int'),
    recurringEndDate: col('recurring_end_date', 'TEXT'),
    isRecurring: col('is_recurring', 'int'),
    createdBy: col('created_by', 'TEXT'),
    hasReminder: col('has_reminder', 'int'),
    location: col('location', 'TEXT'),
    guests: col('guests', 'TEXT'),
    rsvp: col('rsvp', 'TEXT'),
    note: col('note', 'TEXT'),
    eventPermission: col('event_permission', 'TEXT'),
    visibility: col('visibility', 'TEXT'),
    privacy: col('privacy', 'TEXT'),
    status: col('status', 'int'),
    duration: col('duration', 'int'),
    gh: col('gh', 'int'),
    importantEvent: col('important_event', 'int'),
    rrule: col('rrule', 'TEXT'),
    deletedAt: col('deleted_at', 'TEXT'),
    createdAt: col('created_at', 'TEXT'),
    updatedAt: col('updated_at', 'TEXT'),
    calendarId: col('calendar_id', 'TEXT'),
    basedOn: col('based_on', 'int'),
    rsvpStats: col('rsvp_stats', 'TEXT'),
    formattedRrule: col('formatted_rrule', 'TEXT'),
    rsstart: col('rsstart', 'TEXT'),
    origid: col('origid', 'int'),
  },
} as const;

/**
 * Unlike most tables here, the column names are in camel case and equal the property names.
 */
export const holidaysDefinition = {
  name: 'HolidaysDb',
  key: 'id',
  columns: {
    id: col('id', 'INTEGER PRIMARY KEY'),
    eventId: col('eventId', 'TEXT'),
    eventDate: col('eventDate', 'TEXT'),
    holidayType: col('holidayType', 'TEXT'),
    status: col('status', 'int'),
    createdAt: col('createdAt', 'TEXT'),
    updatedAt: col('updatedAt', 'TEXT'),
    deletedAt: col('deletedAt', 'TEXT'),
  },
} as const;

/**
 * `NOT NULL` on the key matters: SQLite lets a plain `TEXT PRIMARY KEY` hold NULL. The spelling
 * `Text` means the same as `TEXT`, as type names ignore case.
 */
export const eventsExceptionDefinition = {
  name: 'EventsExcDb',
  key: 'id',
  columns: {
    id: col('id', 'TEXT PRIMARY KEY NOT NULL'),
    exceptionDate: col('exception_date', 'TEXT NOT NULL'),
    newDate: col('new_date', 'TEXT'),
    eventId: col('event_id', 'TEXT'),
    createdAt: col('created_at', 'TEXT'),
    updatedAt: col('updated_at', 'Text'),
    calendarId: col('calendar_id', 'Text'),
  },
} as const;

/**
 * `event_id` carries no foreign key, so deleting an event does not by itself delete its reminders.
 */
export const remindersDefinition = {
  name: 'RemindersDb',
  key: 'id',
  columns: {
    id: col('id', 'TEXT PRIMARY KEY'),
    eventId: col('event_id', 'TEXT'),
    days: col('days', 'int'),
    time: col('time', 'TEXT'),
    note: col('note', 'TEXT'),
    notificationType: col('notification_type', 'TEXT'),
    updatedAt: col('updated_at', 'TEXT'),
    createdAt: col('created_at', 'TEXT'),
  },
} as const;

/**
 * With AUTOINCREMENT, an id is not given out again after its row is deleted.
 */
export const forexDefinition = {
  name: 'Forex',
  key: 'id',
  columns: {
    id: col('id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'),
    fordate: col('fordate', 'TEXT'),
    source: col('source', 'TEXT'),
    sourceUrl: col('source_url', 'TEXT'),
  },
} as const;

/**
 * Prices are kept as text, so SQL would sort them as text: '9.5' comes after '10.2'. No foreign
 * key is declared on `pid`.
 */
export const forexDetailDefinition = {
  name: 'ForexDetail',
  key: 'id',
  columns: {
    id: col('id', 'INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL'),
    pid: col('pid', 'INTEGER'),
    type: col('type', 'TEXT'),
    code: col('code', 'TEXT'),
    currency: col('currency', 'TEXT'),
    unit: col('unit', 'TEXT'),
    buying: col('buying', 'TEXT'),
    selling: col('selling', 'TEXT'),
  },
} as const;

/**
 * Only `id` is unique; the table itself accepts two rows for the same `date`.
 */
export const panchangaDefinition = {
  name: 'PanchangaDb',
  key: 'id',
  columns: {
    id: col('id', 'integer PRIMARY KEY AUTOINCREMENT NOT NULL'),
    date: col('date', 'TEXT NOT NULL'),
    textNp: col('text_np', 'TEXT NOT NULL'),
    textEn: col('text_en', 'TEXT'),
    textDdnp: col('text_ddnp', 'TEXT'),
    textDden: col('text_dden', 'TEXT'),
  },
} as const;

/**
 * An insert may leave out `id`, since SQLite then assigns the rowid. What keeps an occurrence from
 * being stored twice is the separate unique index on `date` and `event_id`, not this key.
 */
export const cacheDefinition = {
  name: 'cache',
  key: 'id',
  columns: {
    id: col('id', 'integer PRIMARY KEY NOT NULL'),
    date: col('date', 'TEXT NOT NULL'),
    eventId: col('event_id', 'TEXT'),
    createdAt: col('created_at', 'TEXT'),
    updatedAt: col('updated_at', 'TEXT'),
  },
} as const;

/**
 * The key is a number of the row's own, so one `event_id` can appear in several rows. In the table
 * of sync deletions the event id is itself the key.
 */
export const deleteEventsDefinition = {
  name: 'DeleteEventsDB',
  key: 'id',
  columns: {
    id: col('id', 'INTEGER PRIMARY KEY AUTOINCREMENT'),
    eventId: col('event_id', 'TEXT'),
    calendarId: col('calendar_id', 'TEXT'),
    createdAt: col('created_at', 'TEXT'),
    updatedAt: col('updated_at', 'TEXT'),
  },
} as const;

export const deleteRemindersDefinition = {
  name: 'DeleteRemindersDB',
  key: 'id',
  columns: {
    id: col('id', 'INTEGER PRIMARY KEY AUTOINCREMENT'),
    reminderId: col('reminder_id', 'TEXT'),
    eventId: col('event_id', 'TEXT'),
    createdAt: col('created_at', 'TEXT'),
    updatedAt: col('updated_at', 'TEXT'),
  },
} as const;

/**
 * The events a sync reply deleted, by id, kept for good: the seed, loaded again after each app
 * update, leaves these out instead of putting them back.
 */
export const syncDeletedEventsDefinition = {
  name: 'SyncDeletedEventsDB',
  key: 'eventId',
  columns: {
    eventId: col('event_id', 'TEXT PRIMARY KEY'),
  },
} as const;

/**
 * A null `key` means that no column identifies a row: inserting the same vegetable twice gives two
 * rows, and no key conflict stops it.
 */
export const vegetableDefinition = {
  name: 'VegetableTableDB',
  key: null,
  columns: {
    vegetableName: col('vegetable_name', 'TEXT'),
    averagePrice: col('average_price', 'TEXT'),
    minimumPrice: col('minimum_price', 'TEXT'),
    maximumPrice: col('maximum_price', 'TEXT'),
    image: col('image', 'TEXT'),
    unit: col('unit', 'TEXT'),
    currency: col('currency', 'TEXT'),
  },
} as const;

/**
 * Without a key, as in the vegetable table, a repeated city and type is simply another row.
 */
export const petrolDefinition = {
  name: 'PetrolTableDB',
  key: null,
  columns: {
    city: col('city', 'TEXT'),
    currency: col('currency', 'TEXT'),
    price: col('price', 'TEXT'),
    type: col('type', 'TEXT'),
    unit: col('unit', 'TEXT'),
  },
} as const;

/** The 17 tables in the order they are created. */
export const tablesInCreationOrder = [
  rashifalDefinition,
  blogDefinition,
  aMessageDefinition,
  calendarDefinition,
  eventsDefinition,
  holidaysDefinition,
  eventsExceptionDefinition,
  remindersDefinition,
  forexDefinition,
  forexDetailDefinition,
  panchangaDefinition,
  cacheDefinition,
  deleteEventsDefinition,
  deleteRemindersDefinition,
  vegetableDefinition,
  petrolDefinition,
  syncDeletedEventsDefinition,
] as const;

/**
 * Compares the full `date` text: a second row for 'holi' at '2024-03-25T00:00:00.000' is refused,
 * but one at another time that day is accepted. Rows with a NULL `event_id` never conflict. `date`
 * comes first, so range reads by date can use the index.
 */
export const CREATE_CACHE_UNIQUE_INDEX =
  'CREATE UNIQUE INDEX IF NOT EXISTS cache_unq on cache (date,event_id)';

/**
 * `map` also passes the index and the whole array, so `createTableSql` must not gain an optional
 * second parameter without a wrapper here.
 */
export const createTableStatements: readonly string[] = tablesInCreationOrder.map(createTableSql);
