/*
 * Compares the statement builders' SQL text and arguments with exact expected values, then runs a
 * `SqlBatch` through a real driver on an in-memory database.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryConnection } from './memory-connection';
import { SqlBatch } from './sql-batch';
import { insertStatement, queryStatement, quoteIdentifier, updateStatement } from './sql-builder';
import { SerialSqlDriver } from './sql-driver';

describe('statement builder', () => {
  it('quotes names so that a quote cannot end them', () => {
    expect(quoteIdentifier('cache')).toBe('"cache"');
    // The quote inside the name is doubled, so `a"b` stays one identifier.
    expect(quoteIdentifier('a"b')).toBe('"a""b"');
  });

  it('binds every value and names every column', () => {
    expect(insertStatement('t', { id: 'x', n: null }, 'replace')).toEqual({
      sql: 'INSERT OR REPLACE INTO "t" ("id", "n") VALUES (?, ?)',
      args: ['x', null],
    });
    // The SET value comes before the WHERE argument, in the order of the placeholders in the text.
    expect(updateStatement('t', { n: 2 }, { where: 'id = ?', whereArgs: ['x'] }, 'ignore')).toEqual(
      {
        sql: 'UPDATE OR IGNORE "t" SET "n" = ? WHERE id = ?',
        args: [2, 'x'],
      },
    );
    expect(queryStatement('t', { columns: ['id'], where: 'n > ?', whereArgs: [1] })).toEqual({
      sql: 'SELECT "id" FROM "t" WHERE n > ?',
      args: [1],
    });
  });

  it('refuses a row without columns rather than writing an empty row', () => {
    expect(() => insertStatement('t', {})).toThrow('without any column values');
  });
});

describe('SqlBatch', () => {
  it('commits its statements once, in order', async () => {
    const driver = new SerialSqlDriver(await openMemoryConnection());
    await driver.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
    const batch = new SqlBatch(driver)
      .insert('t', { id: 'a', n: 1 })
      .insert('t', { id: 'a', n: 9 }, 'ignore')
      .update('t', { n: 2 }, { where: 'id = ?', whereArgs: ['a'] })
      .insert('t', { id: 'b', n: 3 })
      .delete('t', { where: 'id = ?', whereArgs: ['b'] });
    expect(batch.length).toBe(5);
    expect(await batch.commit()).toEqual({ executed: 5, failed: 0 });
    // Row a starts with n = 1, the second insert is ignored because its key exists, and the update
    // sets 2; row b is inserted and deleted again. The ignored insert still counts among the 5
    // executed.
    expect(await driver.query('SELECT * FROM t')).toEqual([{ id: 'a', n: 2 }]);
    // A second `commit` fails through its promise, while adding a statement throws at the call
    // itself.
    await expect(batch.commit()).rejects.toMatchObject({ code: 'BATCH_COMMITTED' });
    expect(() => batch.execute('SELECT 1')).toThrow('already been committed');
  });
});
