/*
 * Runs `connectToWorker` and `serveDatabase` against each other over a real message channel in one
 * thread, with in-memory databases in place of stored files. `serve` puts the host on one port and
 * hands back both; a test connects through the page's port, and what it sends is cloned as it
 * would be for a worker. Openers built around `memoryOpener` add what a test needs: a file held
 * elsewhere, a count of opens or a schema version.
 */
import { MessageChannel } from 'node:worker_threads';
import { afterEach, expect, it, vi } from 'vitest';
import { DatabaseOpenElsewhereError, SqlError } from '../sql-error';
import { loadSqlite } from '../sqlite-module';
import { WasmDatabase } from '../wasm-database';
import { connectToWorker } from './worker-connection';
import { serveDatabase, type DatabaseOpener } from './worker-host';
import { WORKER_TIMING_PREFIX } from './worker-timing';
import type { MessagePort } from './worker-protocol';

const channels: MessageChannel[] = [];

// Closes both ports of every channel a test made, as an open port with a listener can keep the
// Node process running. `splice(0)` also empties the list, so no channel is closed again after the
// next test.
afterEach(() => {
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/**
 * Each call makes a separate empty database, so two files on one worker share no tables, and a
 * file opened again after a close starts empty.
 */
const memoryOpener: DatabaseOpener = async () => {
  const sqlite3 = await loadSqlite();
  return new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
};

/**
 * Leaving `timed` undefined lets `serveDatabase` fall back to its own default, `WORKER_TIMED`.
 */
function serve(opener: DatabaseOpener, timed?: boolean): [page: MessagePort, worker: MessagePort] {
  const channel = new MessageChannel();
  channels.push(channel);
  const ports = [channel.port1, channel.port2] as unknown as [MessagePort, MessagePort];
  serveDatabase(ports[1], opener, timed);
  return ports;
}

it('carries statements, rows, batches and the transaction state across the boundary', async () => {
  const [page] = serve(memoryOpener);
  const connection = await connectToWorker(page, { name: 'test.db', whenOpenElsewhere: 'wait' });
  await connection.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT UNIQUE, blob BLOB)');
  await connection.execute('INSERT INTO t (name, blob) VALUES (?, ?)', [
    'a',
    new Uint8Array([1, 2]),
  ]);
  // The name `a` is already in the table, so the first insert breaks the UNIQUE constraint. In
  // this mode the batch goes on to insert `b`, which gives one executed and one failed.
  const summary = await connection.batch(
    [
      { sql: 'INSERT INTO t (name) VALUES (?)', args: ['a'] },
      { sql: 'INSERT INTO t (name) VALUES (?)', args: ['b'] },
    ],
    'continue-on-error',
  );
  expect(summary).toEqual({ executed: 1, failed: 1 });
  expect(await connection.query('SELECT name, blob FROM t ORDER BY id')).toEqual([
    { name: 'a', blob: new Uint8Array([1, 2]) },
    { name: 'b', blob: null },
  ]);
  await connection.execute('BEGIN');
  expect(await connection.inTransaction()).toBe(true);
  await connection.execute('ROLLBACK');
  expect(await connection.inTransaction()).toBe(false);
});

it('hands engine errors back as SqlError with their code', async () => {
  const [page] = serve(memoryOpener);
  const connection = await connectToWorker(page, { name: 'test.db', whenOpenElsewhere: 'wait' });
  // Kept as one promise so that both expectations look at the same rejection, from a single query.
  const failure = connection.query('SELECT * FROM missing');
  await expect(failure).rejects.toBeInstanceOf(SqlError);
  await expect(failure).rejects.toMatchObject({
    code: 'SQLITE_ERROR',
    message: expect.stringContaining('missing'),
  });
});

/** A file that another tab holds: an open waits for it (saying so) or is refused. */
const heldElsewhere: DatabaseOpener = async (request, notifyOpenElsewhere) => {
  if (request.whenOpenElsewhere === 'fail')
    throw DatabaseOpenElsewhereError.forDatabase(request.name);
  // Sends the notice under the open request's id while that request is still pending, which is how
  // the connection knows the notice is its own.
  notifyOpenElsewhere();
  return memoryOpener(request, notifyOpenElsewhere);
};

it('tells the page while the open waits for another tab, and fails clearly when told to', async () => {
  const onOpenElsewhere = vi.fn();
  const [page] = serve(heldElsewhere);
  await connectToWorker(page, { name: '.vel', whenOpenElsewhere: 'wait', onOpenElsewhere });
  expect(onOpenElsewhere).toHaveBeenCalledOnce();

  const [otherPage] = serve(heldElsewhere);
  const refused = connectToWorker(otherPage, { name: '.vel', whenOpenElsewhere: 'fail' });
  await expect(refused).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);
  await expect(refused).rejects.toThrow('open in another tab');
});

/** The port, and the listeners on it that have not been removed. */
function listenedTo(port: MessagePort): { port: MessagePort; listeners: Set<unknown> } {
  const listeners = new Set<unknown>();
  return {
    listeners,
    port: {
      postMessage: (message) => port.postMessage(message),
      addEventListener: (type, listener) => {
        listeners.add(listener);
        port.addEventListener(type, listener);
      },
      removeEventListener: (type, listener) => {
        listeners.delete(listener);
        port.removeEventListener(type, listener);
      },
    },
  };
}

it('leaves no listener on the shared worker once a connection is refused or closed', async () => {
  const [page] = serve(heldElsewhere);
  const { port, listeners } = listenedTo(page);
  // The host forgets a file whose open failed, so the second open of `.vel` below calls the opener
  // again on the same worker.
  const refused = connectToWorker(port, { name: '.vel', whenOpenElsewhere: 'fail' });
  await expect(refused).rejects.toBeInstanceOf(DatabaseOpenElsewhereError);
  expect(listeners.size).toBe(0);

  const closedOne = vi.fn();
  const first = await connectToWorker(port, {
    name: '.vel',
    whenOpenElsewhere: 'wait',
    onOpenElsewhere: closedOne,
  });
  await first.close();
  expect(listeners.size).toBe(0);

  // The file's next open waits again: only its own connection is told.
  const later = vi.fn();
  // Closing removed the file from the host, so this open runs the opener anew and a second notice
  // is sent. The first connection no longer listens, so its callback stays at one call.
  await connectToWorker(port, { name: '.vel', whenOpenElsewhere: 'wait', onOpenElsewhere: later });
  expect(closedOne).toHaveBeenCalledOnce();
  expect(later).toHaveBeenCalledOnce();
  expect(listeners.size).toBe(1);
});

it('serves two files on one worker, each connection hearing only its own', async () => {
  // Counts opener calls by file name; one for each at the end shows that later statements reuse
  // the database already open.
  const files = new Map<string, number>();
  const counting: DatabaseOpener = async (request, notify) => {
    files.set(request.name, (files.get(request.name) ?? 0) + 1);
    return memoryOpener(request, notify);
  };
  const [page] = serve(counting);
  const app = await connectToWorker(page, { name: '.vel', whenOpenElsewhere: 'wait' });
  const prices = await connectToWorker(page, { name: 'bullion.db', whenOpenElsewhere: 'wait' });
  await app.execute('CREATE TABLE t (x)');
  await prices.execute('CREATE TABLE t (y)');
  // Both connections number their requests from 1, so these two carry the same id. Only the file
  // name in each reply tells them apart.
  await Promise.all([
    app.execute('INSERT INTO t (x) VALUES (1)'),
    prices.execute('INSERT INTO t (y) VALUES (2)'),
  ]);
  expect(await app.query('SELECT * FROM t')).toEqual([{ x: 1 }]);
  expect(await prices.query('SELECT * FROM t')).toEqual([{ y: 2 }]);
  await prices.close();
  // Rejected on the page's side without a message to the worker, while the other file on the same
  // worker still answers.
  await expect(prices.query('SELECT 1')).rejects.toBeInstanceOf(SqlError);
  expect(await app.query('SELECT x FROM t')).toEqual([{ x: 1 }]);
  expect([...files]).toEqual([
    ['.vel', 1],
    ['bullion.db', 1],
  ]);
});

// The reads are meant for schema version 3, so only the file at version 3 gets the row; at 0 and
// at 2 the table stays empty.
it.each([
  ['runs the warm-up reads after the open, a failing one stopping none', 3, [{ x: 1 }]],
  ['leaves a new file alone, whose tables the page has still to make', 0, []],
  ['leaves a file alone that the page has still to upgrade', 2, []],
])('%s', async (_, fileVersion, written) => {
  // Sets the version before the open resolves, since the host compares it with the warm-up's
  // version soon after.
  const atVersion: DatabaseOpener = async (request, notify) => {
    const database = await memoryOpener(request, notify);
    database.execute('CREATE TABLE t (x)');
    database.execute(`PRAGMA user_version = ${fileVersion}`);
    return database;
  };
  const [page] = serve(atVersion);
  const connection = await connectToWorker(page, {
    name: '.vel',
    whenOpenElsewhere: 'wait',
    // Writes stand in for reads here, only so that the test can see that they ran.
    warmUp: {
      schemaVersion: 3,
      statements: ['SELECT * FROM missing', 'INSERT INTO t (x) VALUES (1) RETURNING x'],
    },
  });
  // The worker runs them in the task after its answer to the open.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The row is there although the statement before it failed on a missing table: each warm-up
  // statement has a catch of its own.
  expect(await connection.query('SELECT x FROM t')).toEqual(written);
});

it.each([
  ['keeps no timeline unless asked', undefined, []],
  ['keeps a span of each request when timed', true, ['open', 'query']],
])('%s', async (_, timed, spans) => {
  // Measures belong to the whole process, so those of an earlier case would otherwise be counted
  // here.
  performance.clearMeasures();
  const [page] = serve(memoryOpener, timed);
  const connection = await connectToWorker(page, { name: 'timed.db', whenOpenElsewhere: 'wait' });
  await connection.query('SELECT 1');
  const names = performance
    .getEntriesByType('measure')
    .filter((entry) => entry.name.startsWith(WORKER_TIMING_PREFIX))
    .map((entry) => entry.name.slice(WORKER_TIMING_PREFIX.length));
  // The host records a request's span before it posts the reply, so both spans exist once the
  // query has been answered.
  expect(names).toEqual(spans);
});
