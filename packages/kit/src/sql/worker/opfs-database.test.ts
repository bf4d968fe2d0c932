import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSqlite } from '../sqlite-module';
import { acquireDatabaseLock, type LockRequester } from './database-lock';
import { openOpfsDatabase } from './opfs-database';

/** Exclusive locks by name that refuse at once when held, as `ifAvailable` asks. */
class FakeLocks implements LockRequester {
  readonly held = new Set<string>();

  async request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown> {
    if (this.held.has(name)) return options.ifAvailable ? callback(null) : new Promise(() => {});
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      this.held.delete(name);
    }
  }
}

describe('openOpfsDatabase', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const request = (name: string) =>
    ({ id: 1, db: name, op: 'open', name, whenOpenElsewhere: 'fail', warmUp: null }) as const;

  /** A browser that offers the private file system and its sync access handles. */
  const offerPrivateFiles = (locks: FakeLocks) => {
    vi.stubGlobal('navigator', { locks, storage: { getDirectory: async () => ({}) } });
    vi.stubGlobal(
      'FileSystemFileHandle',
      class {
        createSyncAccessHandle() {}
      },
    );
  };

  it('lets the lock go when the file cannot be opened, so another open can take it', async () => {
    const locks = new FakeLocks();
    // The engine has no private file system pool here: installing one fails, as a refused
    // pool does in a browser.
    offerPrivateFiles(locks);
    const open = openOpfsDatabase(
      {
        id: 1,
        db: 'news.db',
        op: 'open',
        name: 'news.db',
        whenOpenElsewhere: 'fail',
        warmUp: null,
      },
      () => {},
    );

    await expect(open).rejects.toThrow();
    expect(locks.held.size).toBe(0);
    await expect(acquireDatabaseLock(locks, 'news.db', 'fail', () => {})).resolves.toBeDefined();
  }, 20_000);

  it.each([
    ['has no private file system', {}, false],
    ['has no sync access handles in workers', { getDirectory: async () => ({}) }, false],
    [
      'refuses the site its private file system (a private window)',
      {
        getDirectory: () =>
          Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')),
      },
      true,
    ],
  ])('keeps the database in memory where the browser %s', async (_, storage, syncHandles) => {
    const locks = new FakeLocks();
    vi.stubGlobal('navigator', { locks, storage });
    if (syncHandles)
      vi.stubGlobal(
        'FileSystemFileHandle',
        class {
          createSyncAccessHandle() {}
        },
      );

    const database = await openOpfsDatabase(request('.vel'), () => {});
    database.execute('CREATE TABLE kept (id INTEGER)');
    database.execute('INSERT INTO kept VALUES (1)');
    expect(database.query('SELECT id FROM kept')).toEqual([{ id: 1 }]);
    // Nothing is shared with another tab, so nothing waits for a lock.
    expect(locks.held.size).toBe(0);
    database.close();
  });

  it("lets the lock go when the closed file's pool refuses to pause", async () => {
    const locks = new FakeLocks();
    offerPrivateFiles(locks);
    const sqlite3 = await loadSqlite();
    // The engine's own refusal, as when a file of the pool is still open.
    const pool = {
      isPaused: () => false,
      OpfsSAHPoolDb: class extends sqlite3.oo1.DB {
        constructor() {
          super(':memory:', 'c');
        }
      },
      pauseVfs: () => {
        throw new sqlite3.SQLite3Error('Cannot pause VFS because it has opened files.');
      },
    } as unknown as SAHPoolUtil;
    // Node's engine has no such pool: this one stands in for the browser's, for this test only.
    const engine = sqlite3 as unknown as { installOpfsSAHPoolVfs?: () => Promise<SAHPoolUtil> };
    engine.installOpfsSAHPoolVfs = async () => pool;
    try {
      const database = await openOpfsDatabase(request('bullion.db'), () => {});
      expect(() => database.close()).toThrow('Cannot pause VFS');
    } finally {
      delete engine.installOpfsSAHPoolVfs;
    }

    // The lock goes once its holder's callback has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(locks.held.size).toBe(0);
    await expect(acquireDatabaseLock(locks, 'bullion.db', 'fail', () => {})).resolves.toBeDefined();
  });
});
