/*
 * Checks that a page recovers when its database worker fails. `InThreadWorker` replaces the global
 * `Worker`: what the page posts crosses a message channel to the real host, and the answers are
 * dispatched as events on the worker object, where page code listens. The test breaks the first
 * worker, opens the same name again and then closes the dead connection late.
 */
import { MessageChannel } from 'node:worker_threads';
import { afterEach, expect, it, vi } from 'vitest';
import { loadSqlite } from '../sqlite-module';
import { WasmDatabase } from '../wasm-database';
import { openBrowserConnection } from './browser-connection';
import { serveDatabase } from './worker-host';
import type { MessagePort } from './worker-protocol';

/** A database worker in this thread: the real host over a message channel, which can fail. */
class InThreadWorker extends EventTarget {
  static readonly made: InThreadWorker[] = [];
  readonly #channel = new MessageChannel();
  terminated = false;

  constructor() {
    super();
    InThreadWorker.made.push(this);
    const [page, worker] = [this.#channel.port1, this.#channel.port2] as unknown as [
      MessagePort,
      MessagePort,
    ];
    serveDatabase(worker, async () => {
      const sqlite3 = await loadSqlite();
      return new WasmDatabase(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
    });
    page.addEventListener('message', ({ data }) =>
      this.dispatchEvent(new MessageEvent('message', { data })),
    );
  }

  postMessage(message: unknown): void {
    this.#channel.port1.postMessage(message);
  }

  /** Its script fails, as an uncaught error in the worker does. */
  fail(): void {
    // Dispatch is synchronous, so the page's error listeners have run, and the worker is
    // terminated, by the time this returns.
    this.dispatchEvent(new Event('error'));
  }

  terminate(): void {
    this.terminated = true;
    this.#channel.port1.close();
    this.#channel.port2.close();
  }
}

afterEach(() => {
  // `splice(0)` also empties the list, so `made[0]` is the first worker of the next test.
  for (const worker of InThreadWorker.made.splice(0)) worker.terminate();
  vi.unstubAllGlobals();
});

it('opens a file again on a new worker once its worker failed', async () => {
  vi.stubGlobal('Worker', InThreadWorker);
  const first = await openBrowserConnection('app.db');
  expect(await first.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);

  InThreadWorker.made[0]?.fail();
  await expect(first.query('SELECT 1')).rejects.toMatchObject({ code: 'CONNECTION_CLOSED' });
  expect(InThreadWorker.made[0]?.terminated).toBe(true);

  const again = await openBrowserConnection('app.db');
  expect(again).not.toBe(first);
  expect(await again.query('SELECT 2 AS two')).toEqual([{ two: 2 }]);
  expect(InThreadWorker.made).toHaveLength(2);

  // Closing the dead connection leaves the new one open and shared.
  await first.close().catch(() => undefined);
  // The late close finds another promise under the name and another shared worker, so it neither
  // forgets the new connection nor terminates its worker.
  expect(await openBrowserConnection('app.db')).toBe(again);
  await again.close();
});
