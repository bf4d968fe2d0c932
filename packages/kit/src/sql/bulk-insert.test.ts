/*
 * Checks the rewriting of a one-row insert into one that reads many rows from JSON, and which
 * values may travel that way. The batch tests then run 200 or more like inserts through the driver
 * on a real in-memory database, where the counts, the stored rows and the errors must be those of
 * inserting one by one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bindsLikeJson, bulkInsertSql } from './bulk-insert';
import { openMemoryConnection } from './memory-connection';
import { insertStatement } from './sql-builder';
import { SerialSqlDriver, type SqlDriver } from './sql-driver';
import type { SqlArg, SqlStatement } from './sql-types';

describe('bulkInsertSql', () => {
  it('turns a single-row insert into a many-row one under the same conflict rule', () => {
    // One bound text carries all rows as an array of arrays: `[["x",1],["y",2]]` gives two rows,
    // and `value->>0` takes the first column of each.
    expect(bulkInsertSql('INSERT OR IGNORE INTO "t" ("a", "b") VALUES (?, ?)')).toBe(
      'INSERT OR IGNORE INTO "t" ("a", "b") SELECT value->>0, value->>1 FROM json_each(?)',
    );
  });

  // Null means the statement has no many-row form. FAIL and ROLLBACK act on more than the failing
  // row: FAIL keeps what the statement stored before it, ROLLBACK ends the transaction.
  it.each([
    'INSERT OR FAIL INTO "t" ("a") VALUES (?)',
    'INSERT OR ROLLBACK INTO "t" ("a") VALUES (?)',
    'INSERT INTO "t" ("a") VALUES (?), (?)',
    'INSERT INTO "t" ("a") VALUES (1)',
    'UPDATE "t" SET "a" = ?',
  ])('leaves %s alone', (sql) => {
    expect(bulkInsertSql(sql)).toBeNull();
  });

  // JSON would change some values: `-0` is written as `0`, and bytes become an object. An
  // undefined in an array is written as null, so it may pass.
  it.each<[SqlArg, boolean]>([
    ['text', true],
    ['😀', true],
    ['\uD800', false],
    [42, true],
    [1.5, false],
    [-0, false],
    [2 ** 60, false],
    [null, true],
    [undefined, true],
    [true, true],
    [new Uint8Array([1]), false],
  ])('takes %j the many-row way: %s', (arg, expected) => {
    expect(bindsLikeJson([arg])).toBe(expected);
  });
});

describe('a batch of many alike inserts', () => {
  let driver: SqlDriver;
  const ROWS = 200;

  // A new database for each test, so ids start at 1. `n` and `flag` have no declared type and keep
  // the type a value arrives with, which `typeof(n)` shows.
  beforeEach(async () => {
    driver = new SerialSqlDriver(await openMemoryConnection());
    await driver.execute(
      'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT UNIQUE NOT NULL, n, flag, note TEXT)',
    );
  });

  const inserts = (names: readonly (string | null)[], conflict?: 'ignore'): SqlStatement[] =>
    names.map((name, i) =>
      insertStatement('t', { name, n: i, flag: i % 2 === 0, note: i === 3 ? null : 'ü' }, conflict),
    );
  const names = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);

  it('stores every row, in order, with the values it would bind one by one', async () => {
    expect(
      await driver.batch([
        ...inserts(names(ROWS)),
        insertStatement('t', { name: 'fraction', n: 1.5 }),
      ]),
    ).toEqual({
      executed: ROWS + 1,
      failed: 0,
    });
    const rows = await driver.query(
      'SELECT id, name, n, flag, note, typeof(n) AS type FROM t ORDER BY id',
    );
    // Index 3 has id 4, an odd `i` and so flag 0, and is the one row given a null note.
    expect(rows[3]).toEqual({ id: 4, name: 'row 3', n: 3, flag: 0, note: null, type: 'integer' });
    expect(rows[4]).toMatchObject({ flag: 1, note: 'ü' });
    expect(rows.at(-1)).toMatchObject({ name: 'fraction', n: 1.5, type: 'real' });
    expect(rows.map((row) => row['name'])).toEqual([...names(ROWS), 'fraction']);
  });

  it('continue-on-error: still skips exactly the failing rows', async () => {
    const list: (string | null)[] = names(ROWS);
    list[50] = 'row 10'; // a duplicate
    list[120] = null; // NOT NULL
    // Row 50 repeats the name stored by row 10 and row 120 breaks NOT NULL, so 198 of 200 succeed.
    expect(await driver.batch(inserts(list), 'continue-on-error')).toEqual({
      executed: ROWS - 2,
      failed: 2,
    });
    const stored = (await driver.query('SELECT name FROM t ORDER BY id')).map((row) => row['name']);
    expect(stored).toEqual(list.filter((_, i) => i !== 50 && i !== 120));
  });

  it('atomic: names the failing statement and keeps nothing', async () => {
    const list = names(ROWS);
    list[150] = 'row 7';
    // The number is the statement's place counted from 0, matching `list[150]`; the 150 rows
    // before it must be gone too.
    await expect(driver.batch(inserts(list), 'atomic')).rejects.toThrow(
      'Statement 150 of the batch',
    );
    expect(await driver.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 0 }]);
  });

  it('keeps the conflict rule of each row', async () => {
    const list = [...names(ROWS), ...names(ROWS)];
    // The second 200 names are all duplicates. Ignored rows count as executed, so 400 are reported
    // while 200 are stored.
    expect(await driver.batch(inserts(list, 'ignore'), 'atomic')).toEqual({
      executed: 2 * ROWS,
      failed: 0,
    });
    expect(await driver.query('SELECT count(*) AS c FROM t')).toEqual([{ c: ROWS }]);
  });
});
