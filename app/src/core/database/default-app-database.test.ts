/*
 * Checks the schema of the app database, both as created in a new file and as reached by upgrading
 * files of versions 37 to 43, along with its opening, row operations and warm-up statements. An
 * upgrade test prepares an old file on an in-memory connection and hands that same connection to a
 * database object with a higher version; the upgrade then runs when the first operation opens it.
 * Tables made by creation and by upgrade are held against one shared list of expected columns, so
 * a change to the schema has to be made in that list as well.
 */
import {
  openMemoryConnection,
  readUserVersion,
  SqlError,
  type SqlConnection,
} from '@velumar/kit/sql';
import { describe, expect, it, vi } from 'vitest';
import { DefaultAppDatabase, WARM_UP_STATEMENTS } from './default-app-database';

// Each table as the file must hold it: "column type" in declared order, with " pk", " notnull"
// and " default=…" marks.
const expectedTables: Record<string, string> = {
  Rashifaldb:
    'type TEXT pk, title TEXT, author TEXT, lang TEXT, aries TEXT, taurus TEXT, gemini TEXT, cancer TEXT, leo TEXT, virgo TEXT, libra TEXT, scorpio TEXT, sagittarius TEXT, capricorn TEXT, aquarius TEXT, pisces TEXT, todate TEXT',
  Blogs:
    'id INTEGER pk, date TEXT, modified TEXT, url TEXT, title TEXT, content TEXT, excerpt TEXT, thumbnail TEXT, categories TEXT, tags TEXT, author TEXT, comments TEXT, comment_count INTEGER, thumbnail_images TEXT, readdate TEXT, isread INTEGER, ignore INTEGER, event INTEGER',
  AmessageDb:
    'id TEXT pk, message_np TEXT, message_en TEXT, linktype TEXT, link TEXT, stdate TEXT, expiry TEXT, aflag TEXT, pin TEXT, createdAt TEXT, enable TEXT, options TEXT, dorder TEXT, cancelled boolean',
  CalendarDb:
    "id TEXT pk, name TEXT, status INTEGER, calendar_id TEXT, is_modifiable INTEGER, created_by TEXT, is_default INTEGER, created_at TEXT, updated_at TEXT, color TEXT default='#E15A00', priority INTEGER, display INTEGER",
  EventsDb:
    'id TEXT pk, parent_event_id int, title TEXT, description TEXT, start_date TEXT, end_date TEXT, is_full_day_event int, recurring_end_date TEXT, is_recurring int, created_by TEXT, has_reminder int, location TEXT, guests TEXT, rsvp TEXT, note TEXT, event_permission TEXT, visibility TEXT, privacy TEXT, status int, duration int, gh int, important_event int, rrule TEXT, deleted_at TEXT, created_at TEXT, updated_at TEXT, calendar_id TEXT, based_on int, rsvp_stats TEXT, formatted_rrule TEXT, rsstart TEXT, origid int',
  HolidaysDb:
    'id INTEGER pk, eventId TEXT, eventDate TEXT, holidayType TEXT, status int, createdAt TEXT, updatedAt TEXT, deletedAt TEXT',
  EventsExcDb:
    'id TEXT pk notnull, exception_date TEXT notnull, new_date TEXT, event_id TEXT, created_at TEXT, updated_at Text, calendar_id Text',
  RemindersDb:
    'id TEXT pk, event_id TEXT, days int, time TEXT, note TEXT, notification_type TEXT, updated_at TEXT, created_at TEXT',
  Forex: 'id INTEGER pk notnull, fordate TEXT, source TEXT, source_url TEXT',
  ForexDetail:
    'id INTEGER pk notnull, pid INTEGER, type TEXT, code TEXT, currency TEXT, unit TEXT, buying TEXT, selling TEXT',
  PanchangaDb:
    'id integer pk notnull, date TEXT notnull, text_np TEXT notnull, text_en TEXT, text_ddnp TEXT, text_dden TEXT',
  cache:
    'id integer pk notnull, date TEXT notnull, event_id TEXT, created_at TEXT, updated_at TEXT',
  DeleteEventsDB:
    'id INTEGER pk, event_id TEXT, calendar_id TEXT, created_at TEXT, updated_at TEXT',
  DeleteRemindersDB:
    'id INTEGER pk, reminder_id TEXT, event_id TEXT, created_at TEXT, updated_at TEXT',
  VegetableTableDB:
    'vegetable_name TEXT, average_price TEXT, minimum_price TEXT, maximum_price TEXT, image TEXT, unit TEXT, currency TEXT',
  PetrolTableDB: 'city TEXT, currency TEXT, price TEXT, type TEXT, unit TEXT',
  SyncDeletedEventsDB: 'event_id TEXT pk',
};

/** SQLite reports some declared types in capitals: names and types compare without case. */
function reportedAsSqliteDoes(tables: Record<string, string>): Record<string, string> {
  // Only the column text is lowered. The table names stay as written, because tests look tables up
  // by their exact spelling. Defaults are lowered along with the rest, so '#E15A00' is compared as
  // '#e15a00' on both sides.
  return Object.fromEntries(
    Object.entries(tables).map(([name, columns]) => [name, columns.toLowerCase()]),
  );
}

/**
 * Answers the schema rows as they are and, for each table, its columns in the notation of
 * `expectedTables`. The colour column of CalendarDb, for example, comes out as: color text
 * default='#e15a00'.
 */
async function describeSchema(database: DefaultAppDatabase) {
  // Ordering by rowid gives the order of creation, which one test compares. Names that begin with
  // sqlite_ belong to the engine, such as the automatic indexes behind text primary keys, and
  // would upset the exact lists.
  const objects = await database.rawQuery(
    "SELECT type, name, tbl_name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  const tables: Record<string, string> = {};
  for (const { name } of objects.filter((object) => object['type'] === 'table')) {
    const columns = await database.rawQuery('SELECT * FROM pragma_table_info(?)', [name]);
    // The `pk` field is the column's place in the primary key, or 0 outside it, so being non-zero
    // is enough for the mark. A column without a default reports null, which is why that field is
    // compared with null and not just tested for truth.
    tables[String(name)] = columns
      .map((c) =>
        [
          `${String(c['name'])} ${String(c['type'])}`,
          c['pk'] ? ' pk' : '',
          c['notnull'] ? ' notnull' : '',
          c['dflt_value'] === null ? '' : ` default=${String(c['dflt_value'])}`,
        ].join(''),
      )
      .join(', ')
      .toLowerCase();
  }
  return { objects, tables };
}

/**
 * The connect function ignores its arguments and hands out the prepared connection, so a test can
 * fill the file beforehand and look into it afterwards. The version is fixed at 38; tests of later
 * steps construct the database themselves.
 */
function onConnection(connection: SqlConnection): DefaultAppDatabase {
  return new DefaultAppDatabase('.vel', 38, async () => connection);
}

/** A file as version 37 left it: no unique index on the cache, no price tables. */
async function version37File(): Promise<SqlConnection> {
  const connection = await openMemoryConnection();
  await connection.execute(
    "CREATE TABLE CalendarDb (id TEXT PRIMARY KEY, name TEXT, status INTEGER, calendar_id TEXT, is_modifiable INTEGER, created_by TEXT, is_default INTEGER, created_at TEXT, updated_at TEXT, color TEXT DEFAULT ('#E15A00'), priority INTEGER, display INTEGER)",
  );
  await connection.execute(
    'CREATE TABLE cache (id integer PRIMARY KEY NOT NULL, date TEXT NOT NULL, event_id TEXT, created_at TEXT, updated_at TEXT)',
  );
  // The tables above were made with plain SQL, so the version has to be set by hand. Left at 0,
  // the file would be taken for a new one and creation would run into the tables already there.
  await connection.execute('PRAGMA user_version = 37');
  return connection;
}

describe('a new file', () => {
  it('has exactly the 17 tables, in order, and the cache index', async () => {
    // Even at version 38 a new file gets the tables that the later upgrade steps add: creation
    // builds the full schema whatever number is asked for. For that reason the helpers below that
    // make older files drop or replace tables after creating them.
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    const { objects, tables } = await describeSchema(database);
    // The order is part of the check: the rows come in order of creation and the keys in the order
    // they are written in `expectedTables`.
    expect(objects.filter((o) => o['type'] === 'table').map((o) => o['name'])).toEqual(
      Object.keys(expectedTables),
    );
    expect(objects.filter((o) => o['type'] === 'index')).toEqual([
      { type: 'index', name: 'cache_unq', tbl_name: 'cache' },
    ]);
    expect(tables).toEqual(reportedAsSqliteDoes(expectedTables));
    // The comparison above ignores letter case. The stored CREATE statement keeps it, so this pins
    // the types as declared, lower-case int next to upper-case TEXT.
    const [events] = await database.rawQuery(
      "SELECT sql FROM sqlite_master WHERE name = 'EventsDb'",
    );
    expect(events?.['sql']).toContain('parent_event_id int, title TEXT');
    expect(await readUserVersion(await database.database)).toBe(38);
  });

  it('gives a calendar stored without a colour the default colour', async () => {
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    // Leaving the column out is what brings in the default; an explicit NULL would be stored as
    // NULL.
    await database.insert('CalendarDb', { id: 'c1' });
    expect(await database.rawQuery('SELECT color FROM CalendarDb')).toEqual([{ color: '#E15A00' }]);
  });

  it('refuses a second occurrence row with the same date text and event', async () => {
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    // The row carries no id, so the engine gives each insert a new one. The clash can then come
    // only from the unique index, and the error code says so: UNIQUE, not PRIMARYKEY.
    const row = { date: '2024-01-15T00:00:00.000', event_id: 'e1' };
    await database.insert('cache', row);
    await expect(database.insert('cache', row)).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
    });
  });
});

describe('upgrading a version-37 file', () => {
  it('collapses duplicate occurrences of a day to the first row, then adds the index', async () => {
    const connection = await version37File();
    const rows: [number, string, string][] = [
      [1, '2024-01-15T00:00:00.000', 'e1'],
      [2, '2024-01-15T10:30:00.000', 'e1'], // same event, same day, another time: removed
      [3, '2024-01-15T00:00:00.000', 'e1'], // exact duplicate: removed
      [4, '2024-01-15T00:00:00.000', 'e2'], // another event that day: kept
      [5, '2024-01-16T00:00:00.000', 'e1'], // the same event another day: kept
    ];
    // The rows go in through the bare connection, before a database object has opened it. The file
    // has no unique index at this point, so it still accepts row 3, an exact copy of row 1.
    for (const [id, date, eventId] of rows) {
      await connection.execute('INSERT INTO cache (id, date, event_id) VALUES (?, ?, ?)', [
        id,
        date,
        eventId,
      ]);
    }
    const database = onConnection(connection);
    // Duplicates are judged by event and calendar day, not by the full date text, so row 2 goes
    // although its time differs. The lowest id of each group stays and keeps its number. The
    // removal has to come before the index, as a unique index cannot be built while rows 1 and 3
    // are both there.
    expect(await database.rawQuery('SELECT id FROM cache ORDER BY id')).toEqual([
      { id: 1 },
      { id: 4 },
      { id: 5 },
    ]);
    expect(
      await database.rawQuery(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'",
      ),
    ).toEqual([{ name: 'cache_unq' }]);
    expect(await readUserVersion(await database.database)).toBe(38);
  });

  it('paints calendars without a colour and keeps the others', async () => {
    const connection = await version37File();
    // Calendar a holds an explicit NULL. The column's default applies only to inserts that leave
    // the column out, so the upgrade itself has to fill in the colour of rows like this one.
    await connection.execute(
      "INSERT INTO CalendarDb (id, color) VALUES ('a', NULL), ('b', '#123456')",
    );
    const database = onConnection(connection);
    expect(await database.rawQuery('SELECT id, color FROM CalendarDb ORDER BY id')).toEqual([
      { id: 'a', color: '#E15A00' },
      { id: 'b', color: '#123456' },
    ]);
  });

  it('creates the price tables, or leaves existing ones and their rows alone', async () => {
    const fresh = onConnection(await version37File());
    expect((await describeSchema(fresh)).tables['PetrolTableDB']).toBe(
      reportedAsSqliteDoes(expectedTables)['PetrolTableDB'],
    );

    const connection = await version37File();
    // This table has one column where the current one has seven, and it must stay like that: the
    // step creates a price table only where none exists and does not reshape one it finds.
    await connection.execute('CREATE TABLE VegetableTableDB (vegetable_name TEXT)');
    await connection.execute("INSERT INTO VegetableTableDB VALUES ('karela')");
    const upgraded = onConnection(connection);
    expect(await upgraded.rawQuery('SELECT * FROM VegetableTableDB')).toEqual([
      { vegetable_name: 'karela' },
    ]);
    expect(await readUserVersion(await upgraded.database)).toBe(38);
  });

  it('stores nothing of the upgrade when the engine rolls it back on a price table', async () => {
    const connection = await version37File();
    // Two identical occurrences, so that the second opening further down has something to collapse
    // and shows that the step ran again from its start.
    await connection.execute(
      "INSERT INTO cache (date, event_id) VALUES ('2024-01-15T00:00:00.000', 'e1'), ('2024-01-15T00:00:00.000', 'e1')",
    );
    // An I/O error on which SQLite ends the whole transaction by itself.
    const failing: SqlConnection = {
      ...connection,
      // Only the creation of the vegetable table is intercepted; other statements reach the real
      // connection. Rolling back before throwing leaves no transaction open, so a further ROLLBACK
      // would fail with an error of its own. The caller must still receive the I/O error that
      // started it.
      execute: async (sql, args) => {
        if (!sql.startsWith('CREATE TABLE VegetableTableDB')) return connection.execute(sql, args);
        await connection.execute('ROLLBACK');
        throw new SqlError('SQLITE_IOERR_WRITE', 'disk I/O error');
      },
      // The failed open lets go of its connection; the file it stands for stays to be read.
      close: vi.fn(async () => {}),
    };
    const refused = new DefaultAppDatabase('.vel', 43, async () => failing);
    await expect(refused.database).rejects.toMatchObject({ code: 'SQLITE_IOERR_WRITE' });
    expect(failing.close).toHaveBeenCalledOnce();
    // Nothing of the attempt is left: the version is still 37 and no table was added. The next
    // opening therefore meets the same file as the first one did.
    expect(await readUserVersion(connection)).toBe(37);
    expect(await connection.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'CalendarDb' },
      { name: 'cache' },
    ]);

    // The retry gets the connection without the failing wrapper and goes from 37 to 43 in one
    // opening. Of the two identical occurrences, the one with id 1 remains.
    const reopened = new DefaultAppDatabase('.vel', 43, async () => connection);
    expect(await reopened.rawQuery('SELECT id FROM cache')).toEqual([{ id: 1 }]);
    expect(
      await reopened.rawQuery(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%'",
      ),
    ).toEqual([{ name: 'cache_unq' }]);
    expect(await readUserVersion(await reopened.database)).toBe(43);
  });
});

describe('opening', () => {
  it('happens once, at the first operation, for concurrent callers', async () => {
    const connect = vi.fn(openMemoryConnection);
    const database = new DefaultAppDatabase('.vel', 38, connect);
    expect(connect).not.toHaveBeenCalled();
    // The three calls start before any opening has finished, so they have to share one pending
    // connection. If each opened its own, the connect function would be called three times.
    await Promise.all([database.rawQuery('SELECT 1'), database.query('cache'), database.batch()]);
    expect(connect).toHaveBeenCalledOnce();
    // The warm-up statements are handed to the connect function together with the name, so running
    // them is up to the connection. The connect functions that return a prepared connection in
    // this file ignore both.
    expect(connect).toHaveBeenCalledWith('.vel', WARM_UP_STATEMENTS);
  });

  it('fails every operation alike when the creation fails', async () => {
    // No version is set on this connection, so the file counts as new and creation is attempted in
    // full.
    const connection = await openMemoryConnection();
    await connection.execute('CREATE TABLE Rashifaldb (x)'); // the creation step cannot make it
    const database = onConnection(connection);
    await expect(database.rawQuery('SELECT 1')).rejects.toMatchObject({ code: 'SQLITE_ERROR' });
    // A later operation must report the same failure and not run on a database whose tables were
    // never completed.
    await expect(database.query('cache')).rejects.toMatchObject({ code: 'SQLITE_ERROR' });
  });
});

describe('operations', () => {
  it('insert, update, query and delete through bound values', async () => {
    const database = new DefaultAppDatabase('.vel', 38, openMemoryConnection);
    // The quote inside the id would end a string literal if values were pasted into the SQL. Here
    // it is stored, matched by the update's condition and read back unchanged.
    const rowId = await database.insert('cache', { date: '2024-01-15', event_id: "e'1" });
    expect(rowId).toBe(1);
    // The id is given this time and is already taken, so the primary key refuses the row. A plain
    // insert has no conflict rule and lets the error through.
    await expect(database.insert('cache', { id: 1, date: 'x' })).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
    });
    expect(await database.update('cache', { updated_at: 'now' }, 'event_id = ?', ["e'1"])).toBe(1);
    expect(
      await database.query('cache', {
        columns: ['event_id', 'updated_at'],
        where: 'id = ?',
        whereArgs: [1],
      }),
    ).toEqual([{ event_id: "e'1", updated_at: 'now' }]);
    // Both ways of deleting answer the number of rows removed. No row has id 2, so the first
    // answers 0 and leaves row 1 for the second.
    expect(await database.rawDelete('DELETE FROM cache WHERE id = ?', [2])).toBe(0);
    expect(await database.delete('cache', 'id = ?', [1])).toBe(1);
  });
});

describe('the engine warm-up on open', () => {
  it('runs statements that the schema answers, and writes nothing', async () => {
    const connection = await openMemoryConnection();
    const database = onConnection(connection);
    await database.rawQuery('SELECT 1');
    // A statement that named a table or column the schema lacks would be rejected here, so a
    // renamed column has to be carried over into the warm-up list too.
    for (const sql of WARM_UP_STATEMENTS.statements)
      await expect(connection.query(sql)).resolves.toBeDefined();
    // The engine's total_changes() counts the rows inserted, updated or deleted on this connection
    // since it was opened. The same figure after the second opening means that opening a file
    // already at version 38 changed no rows.
    const [{ changes } = {}] = await connection.query('SELECT total_changes() AS changes');
    const afterCreate = Number(changes);
    await new DefaultAppDatabase('.vel', 38, async () => connection).rawQuery('SELECT 1');
    const [{ changes: later } = {}] = await connection.query('SELECT total_changes() AS changes');
    expect(Number(later)).toBe(afterCreate);
  });
});

describe('upgrading a version-38 file', () => {
  /** A version-38 file holding a calendar, and a horoscope table of another shape. */
  async function version38File(rashifalTable: string | null): Promise<SqlConnection> {
    const connection = await openMemoryConnection();
    // The first operation opens the connection and so creates the version-38 schema. The calendar
    // it stores is the row by which a test later sees that other tables were kept.
    await new DefaultAppDatabase('.vel', 38, async () => connection).insert('CalendarDb', {
      id: 'c1',
    });
    if (rashifalTable !== null) {
      await connection.execute('DROP TABLE Rashifaldb');
      await connection.execute(rashifalTable);
      // Two rows with the same type fit only a table that is not keyed by type. They could not
      // both be carried into the keyed table.
      await connection.execute("INSERT INTO Rashifaldb (type) VALUES ('D'), ('D')");
    }
    return connection;
  }

  it.each([
    ['keyless', 'CREATE TABLE Rashifaldb (type TEXT, title TEXT)'],
    ['missing', null],
  ])(
    'makes a %s horoscope table afresh, keyed by period, and keeps the rest',
    async (_kind, rashifalTable) => {
      const connection = await version38File(rashifalTable);
      const database = new DefaultAppDatabase('.vel', 39, async () => connection);
      const { tables } = await describeSchema(database);
      expect(tables['Rashifaldb']).toBe(reportedAsSqliteDoes(expectedTables)['Rashifaldb']);
      expect(await database.rawQuery('SELECT * FROM Rashifaldb')).toEqual([]);
      expect(await database.rawQuery('SELECT id FROM CalendarDb')).toEqual([{ id: 'c1' }]);
      expect(await readUserVersion(await database.database)).toBe(39);
      // The column text already shows the key mark; these two inserts show the engine enforcing
      // it. The first 'D' is accepted because the table is empty, the second is refused.
      await database.insert('Rashifaldb', { type: 'D', title: 'old' });
      await expect(database.insert('Rashifaldb', { type: 'D' })).rejects.toMatchObject({
        code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
      });
    },
  );

  it('leaves a version-38 file alone when opened as version 38', async () => {
    const connection = await version38File('CREATE TABLE Rashifaldb (type TEXT, title TEXT)');
    // The requested version equals the file's own, so no step runs. The table keeps its keyless
    // shape and both 'D' rows, which the step to version 39 would have dropped.
    const database = new DefaultAppDatabase('.vel', 38, async () => connection);
    expect(await database.rawQuery('SELECT type FROM Rashifaldb')).toEqual([
      { type: 'D' },
      { type: 'D' },
    ]);
  });

  it('takes a version-37 file through both steps', async () => {
    const connection = await version37File();
    // The version-37 file holds only calendars and occurrences. One opening has to run the step to
    // 38, which brings the price tables, and then the step to 39, which brings the horoscope
    // table.
    const database = new DefaultAppDatabase('.vel', 39, async () => connection);
    const { tables } = await describeSchema(database);
    expect(tables['Rashifaldb']).toBe(reportedAsSqliteDoes(expectedTables)['Rashifaldb']);
    expect(tables['PetrolTableDB']).toBe(reportedAsSqliteDoes(expectedTables)['PetrolTableDB']);
    expect(await readUserVersion(await database.database)).toBe(39);
  });
});

describe('upgrading a version-39 file', () => {
  /** A version-39 file holding a calendar, and a blog table of another shape with two rows of one id. */
  async function version39File(blogTable: string | null): Promise<SqlConnection> {
    const connection = await openMemoryConnection();
    await new DefaultAppDatabase('.vel', 39, async () => connection).insert('CalendarDb', {
      id: 'c1',
    });
    // The table is dropped whether or not a replacement is given, so null yields a file without
    // any blog table.
    await connection.execute('DROP TABLE Blogs');
    if (blogTable !== null) {
      await connection.execute(blogTable);
      // Both posts have id 7, which only a table without a key on id accepts.
      await connection.execute("INSERT INTO Blogs (id, title) VALUES (7, 'a'), (7, 'b')");
    }
    return connection;
  }

  it.each([
    ['keyless', 'CREATE TABLE Blogs (id INTEGER, title TEXT)'],
    ['missing', null],
  ])(
    'makes a %s blog table afresh, keyed by post id, and keeps the rest',
    async (_kind, blogTable) => {
      const connection = await version39File(blogTable);
      const database = new DefaultAppDatabase('.vel', 40, async () => connection);
      const { tables } = await describeSchema(database);
      expect(tables['Blogs']).toBe(reportedAsSqliteDoes(expectedTables)['Blogs']);
      expect(await database.rawQuery('SELECT * FROM Blogs')).toEqual([]);
      expect(await database.rawQuery('SELECT id FROM CalendarDb')).toEqual([{ id: 'c1' }]);
      expect(await readUserVersion(await database.database)).toBe(40);
      // The id is given in both inserts, so the second must clash if id is the primary key again.
      // In a keyless table it would pass and store the post twice.
      await database.insert('Blogs', { id: 7, title: 'old' });
      await expect(database.insert('Blogs', { id: 7 })).rejects.toMatchObject({
        code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
      });
    },
  );

  it('leaves the horoscope rows of a version-39 file in place', async () => {
    // The missing blog table gives the step to 40 something to do, while the horoscope table is
    // already in its current shape. The step to 39 must not run again on this file, as it would
    // empty that table.
    const connection = await version39File(null);
    await connection.execute("INSERT INTO Rashifaldb (type, title) VALUES ('D', 'today')");
    const database = new DefaultAppDatabase('.vel', 40, async () => connection);
    expect(await database.rawQuery('SELECT type, title FROM Rashifaldb')).toEqual([
      { type: 'D', title: 'today' },
    ]);
  });
});

describe('upgrading a version-40 file', () => {
  /** A version-40 file holding a calendar, and exchange-rate tables of another shape. */
  async function version40File(forexTables: readonly string[] | null): Promise<SqlConnection> {
    const connection = await openMemoryConnection();
    await new DefaultAppDatabase('.vel', 40, async () => connection).insert('CalendarDb', {
      id: 'c1',
    });
    // Both tables go in either case; null means that nothing takes their place.
    await connection.execute('DROP TABLE Forex');
    await connection.execute('DROP TABLE ForexDetail');
    for (const table of forexTables ?? []) await connection.execute(table);
    if (forexTables !== null) {
      await connection.execute("INSERT INTO Forex (id, fordate) VALUES (1, '2026-12-27')");
      // The detail row names the rate row above by its pid. Neither row is expected to outlive the
      // upgrade.
      await connection.execute("INSERT INTO ForexDetail (pid, code) VALUES (1, 'USD')");
    }
    return connection;
  }

  it.each([
    [
      'keyless',
      ['CREATE TABLE Forex (id INTEGER, fordate TEXT)', 'CREATE TABLE ForexDetail (pid, code)'],
    ],
    ['missing', null],
  ])('makes %s exchange-rate tables afresh and keeps the rest', async (_kind, forexTables) => {
    const connection = await version40File(forexTables);
    const database = new DefaultAppDatabase('.vel', 41, async () => connection);
    const { tables } = await describeSchema(database);
    // A table name cannot be bound as a value, so it is written into the SQL text; it comes from
    // the two literals in this list.
    for (const name of ['Forex', 'ForexDetail']) {
      expect(tables[name]).toBe(reportedAsSqliteDoes(expectedTables)[name]);
      expect(await database.rawQuery(`SELECT * FROM ${name}`)).toEqual([]);
    }
    expect(await database.rawQuery('SELECT id FROM CalendarDb')).toEqual([{ id: 'c1' }]);
    expect(await readUserVersion(await database.database)).toBe(41);
    // Ids come from the engine again.
    await database.rawQuery("INSERT INTO Forex (fordate) VALUES ('2026-12-27')");
    // An INTEGER PRIMARY KEY left out of an insert is filled with the row id, 1 for the first row.
    // In the keyless table the id would have stayed NULL.
    expect(await database.rawQuery('SELECT id FROM Forex')).toEqual([{ id: 1 }]);
  });

  it('leaves the blog rows of a version-40 file in place', async () => {
    // The exchange-rate tables are missing, so the step to 41 has work to do. The step to 40 lies
    // behind this file and must not rebuild the blog table, or the post would be lost.
    const connection = await version40File(null);
    await connection.execute("INSERT INTO Blogs (id, title) VALUES (7, 'post')");
    const database = new DefaultAppDatabase('.vel', 41, async () => connection);
    expect(await database.rawQuery('SELECT id, title FROM Blogs')).toEqual([
      { id: 7, title: 'post' },
    ]);
  });
});

describe('upgrading a version-41 file', () => {
  /** A version-41 file holding rows in every table it has, messages among them when it has them. */
  async function version41File(withMessages: boolean): Promise<SqlConnection> {
    const connection = await openMemoryConnection();
    const database = new DefaultAppDatabase('.vel', 41, async () => connection);
    await database.insert('CalendarDb', { id: 'c1' });
    await database.insert('EventsDb', { id: 'e1', calendar_id: 'c1' });
    await database.insert('Rashifaldb', { type: 'D', title: 'today' });
    await database.insert('Forex', { fordate: '2026-12-27' });
    if (withMessages) {
      await database.insert('AmessageDb', { id: '1', message_en: 'kept', cancelled: 1 });
      // The dismissal mark is left out and its column has no default, so this row stores NULL.
      // That is the value the step to 42 has to turn into 0.
      await database.insert('AmessageDb', { id: '2', message_en: 'never dismissed' });
    } else {
      await connection.execute('DROP TABLE AmessageDb');
    }
    return connection;
  }

  // Reads the whole file into one object, keyed by table name, so that two states can be compared
  // at once. Ordering by rowid keeps the rows of each table in a stable order.
  async function everyRow(database: DefaultAppDatabase): Promise<Record<string, unknown[]>> {
    const names = await database.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    const rows: Record<string, unknown[]> = {};
    for (const { name } of names) {
      rows[String(name)] = await database.rawQuery(
        `SELECT * FROM "${String(name)}" ORDER BY rowid`,
      );
    }
    return rows;
  }

  it('keeps every row, and a message without a dismissal mark reads as not dismissed', async () => {
    const connection = await version41File(true);
    // Opening at the file's own version runs no step, so this is the state before the upgrade.
    const before = await everyRow(new DefaultAppDatabase('.vel', 41, async () => connection));
    const database = new DefaultAppDatabase('.vel', 42, async () => connection);
    const after = await everyRow(database);
    expect(await readUserVersion(await database.database)).toBe(42);
    // The message table is blanked on both sides because its rows are meant to change; it is
    // checked on its own below. The keys are compared as well, so a table added or lost would fail
    // here.
    expect({ ...after, AmessageDb: [] }).toEqual({ ...before, AmessageDb: [] });
    // Only the missing mark is filled in: message 1 keeps its 1, and message 2 goes from NULL to
    // 0.
    expect(await database.rawQuery('SELECT id, message_en, cancelled FROM AmessageDb')).toEqual([
      { id: '1', message_en: 'kept', cancelled: 1 },
      { id: '2', message_en: 'never dismissed', cancelled: 0 },
    ]);
  });

  it('gives a file without the message table the table, keeping the rest', async () => {
    const connection = await version41File(false);
    const database = new DefaultAppDatabase('.vel', 42, async () => connection);
    const { tables } = await describeSchema(database);
    // With no message table to start from, filling in missing marks is not enough: the step has to
    // create the table, with its full set of columns.
    expect(tables['AmessageDb']).toBe(reportedAsSqliteDoes(expectedTables)['AmessageDb']);
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'e1' }]);
    expect(await database.rawQuery('SELECT type FROM Rashifaldb')).toEqual([{ type: 'D' }]);
  });
});

describe('upgrading a version-42 file', () => {
  /** A version-42 file with stored fuel prices, and without the vegetable table. */
  async function version42File(): Promise<SqlConnection> {
    const connection = await openMemoryConnection();
    const database = new DefaultAppDatabase('.vel', 42, async () => connection);
    await database.insert('CalendarDb', { id: 'c1' });
    await database.insert('PetrolTableDB', {
      city: 'Kathmandu',
      currency: 'Rs',
      price: '175.50',
      type: 'petrol',
      unit: 'litre',
    });
    // One price table now exists with a row in it and the other is missing. The step to 43 has to
    // decide for each table separately: keep the first, create the second.
    await connection.execute('DROP TABLE VegetableTableDB');
    return connection;
  }

  it('keeps the stored fuel prices and gives the file the vegetable table it lacks', async () => {
    const connection = await version42File();
    const database = new DefaultAppDatabase('.vel', 43, async () => connection);
    expect(await readUserVersion(await database.database)).toBe(43);
    // The price column is TEXT, so '175.50' comes back with its trailing zero.
    expect(await database.rawQuery('SELECT city, price FROM PetrolTableDB')).toEqual([
      { city: 'Kathmandu', price: '175.50' },
    ]);
    const { tables } = await describeSchema(database);
    for (const name of ['PetrolTableDB', 'VegetableTableDB']) {
      expect(tables[name]).toBe(reportedAsSqliteDoes(expectedTables)[name]);
    }
    expect(await database.rawQuery('SELECT id FROM CalendarDb')).toEqual([{ id: 'c1' }]);
  });
});

describe('upgrading a version-43 file', () => {
  /** A version-43 file holding a calendar, an event and a queued deletion, without the new table. */
  async function version43File(): Promise<SqlConnection> {
    const connection = await openMemoryConnection();
    const database = new DefaultAppDatabase('.vel', 43, async () => connection);
    await database.insert('CalendarDb', { id: '105', priority: 3 });
    await database.insert('EventsDb', { id: 'holi', calendar_id: '105' });
    await database.insert('DeleteEventsDB', { event_id: 'picnic' });
    // Creation at version 43 already made this table, so it is removed to give the upgrade to 44
    // something to add.
    await connection.execute('DROP TABLE SyncDeletedEventsDB');
    return connection;
  }

  it('adds the empty table of events a sync deleted and leaves every other row alone', async () => {
    const connection = await version43File();
    // The text of each CREATE statement is read along with the name, so a table rebuilt in another
    // shape would show up in the comparison below.
    const before = await connection.query(
      "SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    const database = new DefaultAppDatabase('.vel', 44, async () => connection);
    expect(await readUserVersion(await database.database)).toBe(44);

    const { tables } = await describeSchema(database);
    expect(tables['SyncDeletedEventsDB']).toBe(
      reportedAsSqliteDoes(expectedTables)['SyncDeletedEventsDB'],
    );
    expect(await database.rawQuery('SELECT * FROM SyncDeletedEventsDB')).toEqual([]);
    const after = await database.rawQuery(
      "SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    // A new object is listed after the existing ones, so the old list must reappear unchanged at
    // the start. A table dropped, altered or made again would break the match.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(await database.rawQuery('SELECT id, priority FROM CalendarDb')).toEqual([
      { id: '105', priority: 3 },
    ]);
    expect(await database.rawQuery('SELECT id FROM EventsDb')).toEqual([{ id: 'holi' }]);
    // Deletions queued on the device and events deleted by a sync are kept in separate tables. The
    // queued one stays where it was and is not copied into the new table, which was found empty
    // above.
    expect(await database.rawQuery('SELECT event_id FROM DeleteEventsDB')).toEqual([
      { event_id: 'picnic' },
    ]);
  });
});
