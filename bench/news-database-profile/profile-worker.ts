// Where a commit's time goes on the origin's private file system: the bare file handle's
// write and flush, and a bare engine on the pool VFS under each journal and sync setting,
// with the file handle's calls counted and timed.
import type { Database, PreparedStatement, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { SqlArg } from '../../packages/kit/src/sql';
import { loadSqlite } from '../../packages/kit/src/sql/sqlite-module';
import { WasmDatabase } from '../../packages/kit/src/sql/wasm-database';
import { FEED_COLUMNS, feedRow } from '../../packages/news/src/database/database-helper';
import {
  CREATE_FEED_DATE_INDEX,
  CREATE_STATEMENTS,
  FEED_TABLE_COLUMNS,
  NEWEST_FEED_FIRST,
} from '../../packages/news/src/database/news-schema';
import { packedRead } from '../../packages/kit/src/sql/packed-rows';
import { storedFeed } from '../news-database/stored-feeds';

/**
 * Rows put in before the clock starts, and the first number free for a new feed: the fill uses 0
 * to 19,999, later writes go on from 20,000.
 */
const STORED = 20_000;
const RUNS = 9;

/**
 * Sorts a copy, so the samples keep their order. Nine samples give index 4, the middle one; an
 * even count gives the upper of the two middle values, and an empty list gives NaN.
 */
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

type Handle = {
  write(b: Uint8Array, o: { at: number }): number;
  read(b: Uint8Array, o: { at: number }): number;
  flush(): void;
  truncate(n: number): void;
  getSize(): number;
  close(): void;
};

/**
 * Totals by method name since the last reset, shared by the wrappers, `resetCalls` and
 * `callSummary`.
 */
const calls: Record<string, { n: number; ms: number }> = {};
/**
 * Replaces the methods on the prototype, so handles the pool VFS opens in this worker are timed as
 * well as the bare one. Call it once: a second call would wrap the wrappers and count every call
 * twice.
 */
function instrument(): void {
  const proto = (
    globalThis as unknown as { FileSystemSyncAccessHandle: { prototype: Record<string, unknown> } }
  ).FileSystemSyncAccessHandle.prototype;
  for (const name of ['write', 'read', 'flush', 'truncate', 'getSize']) {
    const original = proto[name] as (...a: unknown[]) => unknown;
    // A plain function, not an arrow: `this` must be the handle the call was made on.
    proto[name] = function (this: unknown, ...args: unknown[]) {
      const start = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        // In `finally`, so a call that throws is counted too, while its error still reaches the
        // caller.
        const entry = (calls[name] ??= { n: 0, ms: 0 });
        entry.n += 1;
        entry.ms += performance.now() - start;
      }
    };
  }
}
const resetCalls = () => {
  // Empties the object in place because the wrappers hold on to it. A method not called after this
  // is missing from the next summary.
  for (const key of Object.keys(calls)) delete calls[key];
};
/**
 * Averages per run, not medians: 18 flushes over 9 runs print as "flush 2.0x".
 */
const callSummary = (runs: number) =>
  Object.entries(calls)
    .map(([k, v]) => `${k} ${(v.n / runs).toFixed(1)}x ${(v.ms / runs).toFixed(2)}ms`)
    .join(', ');

async function bareHandle(): Promise<Record<string, number>> {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle('bare-flush.bin', { create: true });
  const handle = await (
    file as unknown as { createSyncAccessHandle(): Promise<Handle> }
  ).createSyncAccessHandle();
  const page = new Uint8Array(4096).fill(7);
  handle.truncate(0);
  // Fills 256 pages (1 MiB) first, so the timed writes overwrite existing pages and never grow the
  // file.
  for (let i = 0; i < 256; i++) handle.write(page, { at: i * 4096 });
  // Without this flush the first timed one would also carry the fill.
  handle.flush();
  const writeUs: number[] = [];
  const flushMs: number[] = [];
  const emptyFlushMs: number[] = [];
  const write20FlushMs: number[] = [];
  for (let k = 0; k < 15; k++) {
    let start = performance.now();
    // The step of 37 pages spreads the writes: k = 7 gives 259 % 256, page 3, at byte 12,288.
    handle.write(page, { at: ((k * 37) % 256) * 4096 });
    writeUs.push((performance.now() - start) * 1000);
    start = performance.now();
    handle.flush();
    flushMs.push(performance.now() - start);
    // Nothing was written since the flush just before, so this is the cost of the call itself.
    start = performance.now();
    handle.flush();
    emptyFlushMs.push(performance.now() - start);
    start = performance.now();
    // Twenty different pages under one flush: for k = 1 they start at 53, 64, 75 and wrap round to
    // end at page 6.
    for (let i = 0; i < 20; i++) handle.write(page, { at: ((k * 53 + i * 11) % 256) * 4096 });
    handle.flush();
    write20FlushMs.push(performance.now() - start);
  }
  // The open handle locks the file, so it must be closed before the entry can be removed.
  handle.close();
  await root.removeEntry('bare-flush.bin');
  return {
    write4kUs: median(writeUs),
    writeThenFlushMs: median(flushMs),
    flushOfNothingMs: median(emptyFlushMs),
    twentyWritesAndFlushMs: median(write20FlushMs),
  };
}

const UUID = FEED_COLUMNS.indexOf('uuid');
/** A feed's values as the engine binds them: the helper's values hold no bytes. */
const row = (n: number) => feedRow(storedFeed(n));
/**
 * A cast for the type checker only; no value is converted.
 */
const bound = (values: readonly SqlArg[]) => values as SqlValue[];
/**
 * One placeholder per column, so the values must come in the order of `FEED_COLUMNS`.
 */
const INSERT = `INSERT OR REPLACE INTO all_feeds (${FEED_COLUMNS.join(', ')}) VALUES (${FEED_COLUMNS.map(() => '?').join(', ')})`;

/**
 * Opens no transaction and doesn't finalize the statement: both belong to the caller.
 */
function insertAll(statement: PreparedStatement, rows: readonly (readonly SqlArg[])[]): void {
  for (const values of rows) {
    statement.bind(bound(values)).step();
    // A stepped statement must be reset before it is bound again; `true` also clears the old
    // values.
    statement.reset(true);
  }
}

async function engine(): Promise<Record<string, string>> {
  const sqlite3 = await loadSqlite();
  const pool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'profile-pool',
    directory: '.profile-pool',
  });
  // Drops what an earlier run left in the pool, before a database is open on it.
  await pool.wipeFiles();
  const db: Database = new pool.OpfsSAHPoolDb('/profile.db');
  for (const statement of CREATE_STATEMENTS) db.exec(statement);
  db.exec(CREATE_FEED_DATE_INDEX);
  db.exec('CREATE TABLE one_row (a INTEGER)');
  // One transaction for the whole fill; otherwise the 20,000 inserts would be 20,000 commits.
  db.exec('BEGIN');
  const fill = db.prepare(INSERT);
  for (let n = 0; n < STORED; n++) {
    fill.bind(bound(row(n))).step();
    fill.reset(true);
  }
  fill.finalize();
  db.exec('COMMIT');
  // Never set back, so later writes bring new feeds and don't replace stored ones. Each
  // configuration below inserts 2 × 9 × 50 = 900, so later ones work on a larger table.
  let next = STORED;
  const out: Record<string, string> = {};
  // The order matters: all run on one connection, and a setting not named carries over.
  // "persist/full cache 16MB" sets only the cache and relies on the entry before it;
  // "persist/normal" then puts the cache back. A negative cache size counts KiB. Exclusive locking
  // comes before WAL because SQLite then needs no shared memory for it.
  const configs: [string, string[]][] = [
    ['delete/full (default)', ['PRAGMA journal_mode=DELETE', 'PRAGMA synchronous=FULL']],
    ['delete/normal', ['PRAGMA journal_mode=DELETE', 'PRAGMA synchronous=NORMAL']],
    ['truncate/normal', ['PRAGMA journal_mode=TRUNCATE', 'PRAGMA synchronous=NORMAL']],
    ['truncate/full', ['PRAGMA journal_mode=TRUNCATE', 'PRAGMA synchronous=FULL']],
    ['persist/full', ['PRAGMA journal_mode=PERSIST', 'PRAGMA synchronous=FULL']],
    ['persist/full cache 16MB', ['PRAGMA cache_size=-16000']],
    [
      'persist/normal',
      ['PRAGMA cache_size=-2000', 'PRAGMA journal_mode=PERSIST', 'PRAGMA synchronous=NORMAL'],
    ],
    ['persist/off', ['PRAGMA journal_mode=PERSIST', 'PRAGMA synchronous=OFF']],
    ['memory/off', ['PRAGMA journal_mode=MEMORY', 'PRAGMA synchronous=OFF']],
    [
      'wal-exclusive/normal',
      [
        'PRAGMA journal_mode=DELETE',
        'PRAGMA locking_mode=EXCLUSIVE',
        'PRAGMA journal_mode=WAL',
        'PRAGMA synchronous=NORMAL',
      ],
    ],
    ['wal-exclusive/normal cache 32MB', ['PRAGMA cache_size=-32000']],
  ];
  for (const [name, pragmas] of configs) {
    // `journal_mode` answers with the mode now in force, so a refused switch shows in the output.
    // Setting `synchronous` returns no row and prints as null.
    const answers = pragmas.map((p) => JSON.stringify(db.selectValue(p) ?? null)).join(' ');
    const commit: number[] = [];
    resetCalls();
    for (let k = 0; k < RUNS; k++) {
      const start = performance.now();
      // With no BEGIN the insert is a transaction of its own, so this times a lone commit.
      db.exec('INSERT INTO one_row VALUES (1)');
      commit.push(performance.now() - start);
    }
    // Must be read before the next reset empties the counts.
    const commitCalls = callSummary(RUNS);
    const write: number[] = [];
    const sortedWrite: number[] = [];
    resetCalls();
    const statement = db.prepare(INSERT);
    for (let k = 0; k < RUNS; k++) {
      // Built before the clock starts, so making the feeds isn't part of the write time.
      const rows = Array.from({ length: 50 }, () => row(next++));
      const start = performance.now();
      db.exec('BEGIN');
      insertAll(statement, rows);
      db.exec('COMMIT');
      write.push(performance.now() - start);
    }
    // Taken here so the counts cover only the unsorted writes; the sorted runs below report time
    // alone.
    const writeCalls = callSummary(RUNS);
    for (let k = 0; k < RUNS; k++) {
      const rows = Array.from({ length: 50 }, () => row(next++)).sort((a, b) =>
        String(a[UUID]).localeCompare(String(b[UUID])),
      );
      const start = performance.now();
      db.exec('BEGIN');
      insertAll(statement, rows);
      db.exec('COMMIT');
      sortedWrite.push(performance.now() - start);
    }
    statement.finalize();
    const read: number[] = [];
    for (let k = 0; k < RUNS; k++) {
      const start = performance.now();
      const rows = db.selectObjects(
        'SELECT * FROM all_feeds ORDER BY DATETIME(pub_date) DESC LIMIT 500',
      );
      if (rows.length !== 500) throw new Error('short read');
      read.push(performance.now() - start);
    }
    out[name] =
      `${answers} | commit ${median(commit).toFixed(1)} [${commitCalls}] | write50 ${median(write).toFixed(1)} [${writeCalls}] | sorted ${median(sortedWrite).toFixed(1)} | read500 ${median(read).toFixed(1)}`;
  }
  // Leaves WAL first: SQLite keeps the exclusive lock mode for as long as a WAL entered under it
  // lasts.
  db.exec('PRAGMA journal_mode=DELETE');
  db.exec('PRAGMA locking_mode=NORMAL');
  db.exec('PRAGMA journal_mode=DELETE');
  // Undoes the 32 MB cache of the last configuration. `synchronous` isn't put back here; the last
  // value set above is NORMAL.
  db.exec('PRAGMA cache_size=-2000');
  // The kit's batch, as the news helper sends a page: one many-row insert inside savepoints.
  const kit = new WasmDatabase(sqlite3, db);
  // Cumulative like the list above: the third entry still has the persistent journal of the
  // second.
  const kitConfigs: [string, string[]][] = [
    ['kit batch, delete', ['PRAGMA journal_mode=DELETE', 'PRAGMA temp_store=DEFAULT']],
    ['kit batch, persist', ['PRAGMA journal_mode=PERSIST']],
    ['kit batch, persist, temporary files in memory', ['PRAGMA temp_store=MEMORY']],
  ];
  for (const [name, pragmas] of kitConfigs) {
    for (const pragma of pragmas) db.exec(pragma);
    const times: number[] = [];
    resetCalls();
    for (let k = 0; k < RUNS; k++) {
      const statements = Array.from({ length: 50 }, () => ({ sql: INSERT, args: row(next++) }));
      const start = performance.now();
      kit.batch(statements, 'atomic');
      times.push(performance.now() - start);
    }
    out[name] = `write50 ${median(times).toFixed(1)} [${callSummary(RUNS)}]`;
  }
  const NEWEST = 'SELECT * FROM all_feeds ORDER BY DATETIME(pub_date) DESC LIMIT 500';
  // Takes the name from a column definition, the text before its first space.
  const names = FEED_TABLE_COLUMNS.map((column) => column.split(' ')[0]!);
  const packedSql = `SELECT ${packedRead(names, NEWEST_FEED_FIRST)} FROM (${NEWEST})`;
  // Variants of one read that add a step at a time, so the gap between two lines is the cost of
  // that step: "packed text parsed" less "packed text" is the JSON parse. `structuredClone` copies
  // as `postMessage` does, which adds the copying part of handing rows to another thread.
  const reads: [string, () => unknown][] = [
    [
      'engine only (count of the newest)',
      () =>
        db.selectValue(
          `SELECT count(*) FROM (SELECT length(content) FROM all_feeds ORDER BY DATETIME(pub_date) DESC LIMIT 500)`,
        ),
    ],
    ['rows as objects', () => db.selectObjects(NEWEST)],
    ['rows as arrays', () => db.selectArrays(NEWEST)],
    ['packed text', () => db.selectValue(packedSql)],
    ['packed text parsed', () => JSON.parse(String(db.selectValue(packedSql)))],
    [
      'packed text, cloned and parsed',
      () => JSON.parse(structuredClone(String(db.selectValue(packedSql)))),
    ],
    ['rows as objects, cloned', () => structuredClone(db.selectObjects(NEWEST))],
  ];
  for (const [name, read] of reads) {
    const times: number[] = [];
    for (let k = 0; k < RUNS; k++) {
      const start = performance.now();
      read();
      times.push(performance.now() - start);
    }
    out[`read: ${name}`] = median(times).toFixed(2);
  }
  // The database must be closed before the pool wipes its files.
  db.close();
  await pool.wipeFiles();
  return out;
}

async function main() {
  // Comes first, so the engine's handle calls are counted from the start; the bare handle's counts
  // are cleared before the first configuration.
  instrument();
  const bare = await bareHandle();
  const engineTimes = await engine();
  return { bare, engine: engineTimes };
}

// Posts on failure too, so the page gets an answer either way; an Error object is sent as text
// with its stack.
main().then(
  (result) => postMessage(result),
  (error: unknown) => postMessage({ error: String(error) + (error as Error).stack }),
);
