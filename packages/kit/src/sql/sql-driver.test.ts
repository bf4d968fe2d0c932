/*
 * Pins down how `SerialSqlDriver` behaves on a real in-memory engine: results and errors of single
 * calls, both batch modes, transactions, and the order in which calls run. Several cases cap the
 * page count to provoke a full disk, on which the engine ends the transaction by itself. The last
 * group puts a connection with delayed answers under the driver, to show what it hands on early
 * and what it holds back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openMemoryConnection } from './memory-connection';
import { SerialSqlDriver, type SqlDriver } from './sql-driver';
import type { SqlConnection } from './sql-connection';
import { SqlError } from './sql-error';

let driver: SqlDriver;

beforeEach(async () => {
  // A new database for each test, so row ids start at 1 and a lowered page limit does not carry
  // over.
  driver = new SerialSqlDriver(await openMemoryConnection());
  await driver.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT UNIQUE, n INTEGER)');
});

const names = async (): Promise<unknown[]> =>
  (await driver.query('SELECT name FROM t ORDER BY id')).map((row) => row['name']);

describe('execute and query', () => {
  it('binds values as parameters, never as SQL text', async () => {
    // Pasted into the SQL text, this would close the string and drop the table; bound, it comes
    // back unchanged. The `true` bound beside it is read back as 1.
    const hostile = "x'); DROP TABLE t; --";
    const result = await driver.execute('INSERT INTO t (name, n) VALUES (?, ?)', [hostile, true]);
    expect(result).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await driver.query('SELECT name, n FROM t WHERE name = ?', [hostile])).toEqual([
      { name: hostile, n: 1 },
    ]);
  });

  it('counts only the rows the statement itself changed', async () => {
    await driver.execute("INSERT INTO t (name) VALUES ('a'), ('b')");
    // SQLite's count of changed rows is not reset by CREATE TABLE and would still say 2 from the
    // insert before, so the 0 has to be worked out separately.
    expect((await driver.execute('CREATE TABLE u (x)')).changes).toBe(0);
    expect((await driver.execute('DELETE FROM t')).changes).toBe(2);
  });

  it('reports engine failures as SqlError with the SQLite code', async () => {
    await driver.execute("INSERT INTO t (name) VALUES ('a')");
    // The promise is kept so that two expectations can look at one failure without running the
    // insert twice.
    const failure = driver.execute("INSERT INTO t (name) VALUES ('a')");
    await expect(failure).rejects.toBeInstanceOf(SqlError);
    await expect(failure).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
      isConstraintError: true,
    });
  });
});

describe('batch', () => {
  // The second statement repeats the unique name of the first and fails; the third is fine on its
  // own, which tells the two modes apart.
  const statements = [
    { sql: 'INSERT INTO t (name) VALUES (?)', args: ['a'] },
    { sql: 'INSERT INTO t (name) VALUES (?)', args: ['a'] },
    { sql: 'INSERT INTO t (name) VALUES (?)', args: ['b'] },
  ];

  it('atomic: one failure undoes every statement and is thrown', async () => {
    // Positions count from 0, so "Statement 1" is the second one.
    await expect(driver.batch(statements, 'atomic')).rejects.toMatchObject({
      code: 'SQLITE_CONSTRAINT_UNIQUE',
      message: expect.stringContaining('Statement 1 of the batch'),
    });
    expect(await names()).toEqual([]);
  });

  it('continue-on-error: skips the failing statement and keeps the rest', async () => {
    expect(await driver.batch(statements, 'continue-on-error')).toEqual({ executed: 2, failed: 1 });
    expect(await names()).toEqual(['a', 'b']);
  });

  describe('on a full disk', () => {
    /** Leaves room for a few pages more, too few for a row of 200 kB. */
    async function nearlyFull(): Promise<void> {
      await driver.execute("INSERT INTO t (name) VALUES ('before')");
      const [pages] = await driver.query('PRAGMA page_count');
      // The limit is the present size plus three pages: small rows still fit, while a large one
      // fails with SQLITE_FULL.
      await driver.execute(`PRAGMA max_page_count = ${Number(pages?.['page_count']) + 3}`);
    }
    // 100000 random bytes written as hex make 200000 characters, so with the prefix the name is
    // 200003 long.
    const big = "INSERT INTO t (name) VALUES ('big' || hex(randomblob(100000)))";
    const modes = ['atomic', 'continue-on-error'] as const;

    // SQLite rolls the whole transaction back on such a failure, and the batch stops there:
    // what ran before it is undone with the transaction and nothing after it runs. Only what
    // was stored before the batch is kept, in either mode.
    it.each(modes)('%s: reports the full disk and keeps nothing of the batch', async (mode) => {
      // The leading DELETE removes the row stored earlier, so finding 'before' again at the end
      // proves that the whole batch was undone, not just the failing insert at position 2.
      const statements = [
        { sql: 'DELETE FROM t' },
        { sql: "INSERT INTO t (name) VALUES ('one')" },
        { sql: big },
        { sql: "INSERT INTO t (name) VALUES ('three')" },
      ];
      await nearlyFull();
      // In `continue-on-error` mode too this is thrown rather than counted as a failed statement,
      // because the earlier statements are already gone.
      await expect(driver.batch(statements, mode)).rejects.toMatchObject({
        code: 'SQLITE_FULL',
        message: expect.stringContaining('Statement 2 of the batch'),
      });
      expect(await names()).toEqual(['before']);
    });

    it.each(modes)('%s: the same for a long run of alike inserts', async (mode) => {
      // Forty names of 8000 characters are 320000 in all, far beyond the pages left. The numbers
      // in front keep them unique, and the shared text with plain string arguments makes them one
      // run of 40 for `bulkRunLength`.
      const rows = Array.from({ length: 40 }, (_, i) => ({
        sql: 'INSERT INTO t (name) VALUES (?)',
        args: [`${i}`.padEnd(8000, '.')],
      }));
      await nearlyFull();
      await expect(driver.batch([{ sql: 'DELETE FROM t' }, ...rows], mode)).rejects.toMatchObject({
        code: 'SQLITE_FULL',
      });
      expect(await names()).toEqual(['before']);
    });
  });

  it('runs inside a transaction and goes with its rollback', async () => {
    const work = driver.transaction(async (tx) => {
      await tx.batch([{ sql: "INSERT INTO t (name) VALUES ('a')" }]);
      // The transaction sees the row its own batch wrote, although the rollback removes it
      // afterwards.
      expect(await tx.query('SELECT count(*) AS c FROM t')).toEqual([{ c: 1 }]);
      throw new Error('abandon');
    });
    await expect(work).rejects.toThrow('abandon');
    expect(await names()).toEqual([]);
  });
});

describe('transaction', () => {
  it('commits what the work wrote and yields its result', async () => {
    const result = await driver.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (name) VALUES ('a')");
      return 'done';
    });
    expect(result).toBe('done');
    expect(await names()).toEqual(['a']);
  });

  it('keeps calls made from outside until it ends', async () => {
    // The Promise constructor runs its function at once, so the real `release` is in place before
    // the transaction starts; the empty function is just a first value.
    let release = (): void => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const order: string[] = [];
    const work = driver.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (name) VALUES ('in')");
      await gate;
      order.push('transaction done');
      throw new Error('undo');
    });
    // Asked for while the transaction is still waiting at the gate. Run too early, it would find
    // the row 'in', which is later undone.
    const outside = driver.query('SELECT name FROM t').then((rows) => {
      order.push('outside read');
      return rows;
    });
    release();
    await expect(work).rejects.toThrow('undo');
    expect(await outside).toEqual([]);
    expect(order).toEqual(['transaction done', 'outside read']);
  });

  it('refuses the rest of a transaction the engine rolled back by itself', async () => {
    await driver.execute("INSERT INTO t (name) VALUES ('before')");
    const [pages] = await driver.query('PRAGMA page_count');
    // One page more is enough for the short row 'in' but not for the blob of 200000 bytes.
    await driver.execute(`PRAGMA max_page_count = ${Number(pages?.['page_count']) + 1}`);
    let answers: unknown[] = [];
    const work = driver.transaction(async (tx) => {
      await tx.execute("INSERT INTO t (name) VALUES ('in')");
      // Sent together: a full disk on the first (a statement without its own journal) ends the
      // whole transaction, and the work carries on as if it had not.
      const calls = [
        tx.execute('INSERT INTO t (name) VALUES (randomblob(200000))'),
        tx.execute("INSERT INTO t (name) VALUES ('after')"),
        tx.batch([{ sql: "INSERT INTO t (name) VALUES ('batched')" }]),
        tx.query('SELECT 1'),
      ];
      // Each failure is turned into a value, so all four answers are gathered and the work itself
      // ends without an error.
      answers = await Promise.all(calls.map((call) => call.catch((error: unknown) => error)));
    });
    // The work returned normally, yet the transaction must still reject with the failure that
    // ended it; otherwise the caller would take the lost rows for committed.
    await expect(work).rejects.toMatchObject({ code: 'SQLITE_FULL' });
    // The first call carries the engine's own code. The three behind it are refused, the read
    // included: outside a transaction the writes would have been stored on their own.
    expect(answers).toEqual([
      expect.objectContaining({ code: 'SQLITE_FULL' }),
      ...Array(3).fill(expect.objectContaining({ code: 'TRANSACTION_ROLLED_BACK' })),
    ]);
    expect(await names()).toEqual(['before']);
  });

  it('refuses statements on a transaction that has ended', async () => {
    // The type unwraps twice: first the work function that `transaction` takes, then the `tx`
    // argument of that function.
    let escaped: Parameters<Parameters<SqlDriver['transaction']>[0]>[0] | undefined;
    await driver.transaction(async (tx) => {
      escaped = tx;
    });
    // The handle was kept beyond its transaction; a statement through it would otherwise run
    // outside of any transaction.
    await expect(escaped!.execute('SELECT 1')).rejects.toMatchObject({
      code: 'TRANSACTION_CLOSED',
    });
  });
});

it('runs calls in the order they were made', async () => {
  // None of the four is awaited before the next is made. Ids are given in insertion order, so the
  // names sorted by id show the order in which the calls ran.
  const calls = [
    driver.execute("INSERT INTO t (name) VALUES ('a')"),
    driver.batch([{ sql: "INSERT INTO t (name) VALUES ('b')" }]),
    driver.transaction((tx) => tx.execute("INSERT INTO t (name) VALUES ('c')")),
    driver.execute("INSERT INTO t (name) VALUES ('d')"),
  ];
  await Promise.all(calls);
  expect(await names()).toEqual(['a', 'b', 'c', 'd']);
});

it('refuses calls once closed', async () => {
  await driver.close();
  await expect(driver.query('SELECT 1')).rejects.toMatchObject({ code: 'CONNECTION_CLOSED' });
});

describe('handing statements on', () => {
  /**
   * The memory connection as a worker is: each call runs when it is handed on, its answer held
   * until `answer` lets the held ones through (as a busy page takes a worker's messages late).
   */
  async function heldAnswers() {
    const inner = await openMemoryConnection();
    const handed: string[] = [];
    let held: (() => void)[] = [];
    // Wraps one method of the connection: it notes the label, runs the call at once and returns a
    // promise that settles after `answer` has released it.
    const hold =
      <A extends unknown[], R>(label: (...args: A) => string, call: (...args: A) => Promise<R>) =>
      (...args: A): Promise<R> => {
        handed.push(label(...args));
        const outcome = call(...args);
        // A call may fail long before its answer is released; this handler keeps that from being
        // reported as an unhandled rejection. The caller still gets the failure through the
        // promise below.
        outcome.catch(() => undefined);
        return new Promise<R>((resolve, reject) => {
          held.push(() => outcome.then(resolve, reject));
        });
      };
    const connection: SqlConnection = {
      execute: hold((sql) => sql, inner.execute),
      query: hold((sql) => sql, inner.query),
      batch: hold((statements) => `batch of ${statements.length}`, inner.batch),
      inTransaction: hold(() => 'in-transaction?', inner.inTransaction),
      close: hold(() => 'close', inner.close),
    };
    /** Lets the answers held so far through, and those that come while they are taken. */
    const answer = async (): Promise<void> => {
      for (let round = 0; round < 20; round += 1) {
        // The list is swapped before the releases, so answers to calls made in response are held
        // for the next round.
        const now = held;
        held = [];
        now.forEach((release) => release());
        // A timer turn lets the driver react to the released answers and hand on its next calls; a
        // transaction needs several such rounds, one for each step it waits on.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    };
    return { driver: new SerialSqlDriver(connection), handed, answer };
  }

  it('hands statements on without waiting for the answers ahead, each answer to its caller', async () => {
    const { driver, handed, answer } = await heldAnswers();
    const calls = [
      driver.execute('CREATE TABLE u (name TEXT UNIQUE)'),
      driver.execute("INSERT INTO u VALUES ('a')"),
      driver.execute("INSERT INTO u VALUES ('a')"),
      driver.query('SELECT name FROM u'),
    ].map((call) => call.catch((error: unknown) => error));
    // No `await` stands between the calls and this check, so all four must have been handed on in
    // the same turn, with no answer released yet.
    expect(handed).toEqual([
      'CREATE TABLE u (name TEXT UNIQUE)',
      "INSERT INTO u VALUES ('a')",
      "INSERT INTO u VALUES ('a')",
      'SELECT name FROM u',
    ]);
    await answer();
    // The duplicate insert fails for its own caller alone; the read handed on behind it still gets
    // its rows.
    expect(await Promise.all(calls)).toEqual([
      { changes: 0, lastInsertRowId: 0 },
      { changes: 1, lastInsertRowId: 1 },
      expect.objectContaining({ code: 'SQLITE_CONSTRAINT_UNIQUE' }),
      [{ name: 'a' }],
    ]);
  });

  it('begins a transaction once the calls ahead have settled and holds later ones until it ends', async () => {
    const { driver, handed, answer } = await heldAnswers();
    // `answer` has to run alongside, since the CREATE would never settle by itself.
    await Promise.all([driver.execute('CREATE TABLE u (name TEXT)'), answer()]);
    // Emptied in place, because the connection keeps adding labels to this same array.
    handed.length = 0;
    const ahead = driver.execute("INSERT INTO u VALUES ('ahead')");
    const work = driver.transaction(async (tx) => {
      await tx.execute("INSERT INTO u VALUES ('in')");
      throw new Error('undo');
    });
    const behind = driver.query('SELECT name FROM u');
    const closed = driver.close();
    const after = driver.query('SELECT 1');
    // Gives the driver a full turn in which it could wrongly send BEGIN or a later call while the
    // insert ahead is unanswered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handed).toEqual(["INSERT INTO u VALUES ('ahead')"]);
    await answer();
    await expect(ahead).resolves.toMatchObject({ changes: 1 });
    await expect(work).rejects.toThrow('undo');
    // The row 'ahead' was written before BEGIN and stays; 'in' went with the rollback.
    await expect(behind).resolves.toEqual([{ name: 'ahead' }]);
    await expect(closed).resolves.toBeUndefined();
    await expect(after).rejects.toMatchObject({ code: 'CONNECTION_CLOSED' });
    // The full order of the calls: what was asked for during the transaction follows its ROLLBACK.
    // The read made after `close` still reaches the connection, which refuses it. No
    // 'in-transaction?' appears, so an error thrown by the work itself leads to ROLLBACK without
    // that question.
    expect(handed).toEqual([
      "INSERT INTO u VALUES ('ahead')",
      'BEGIN',
      "INSERT INTO u VALUES ('in')",
      'ROLLBACK',
      'SELECT name FROM u',
      'close',
      'SELECT 1',
    ]);
  });
});
