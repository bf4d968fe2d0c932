import { afterEach, describe, expect, it, vi } from 'vitest';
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

  it('lets the lock go when the file cannot be opened, so another open can take it', async () => {
    const locks = new FakeLocks();
    // The engine has no private file system pool here: installing one fails, as a refused
    // pool does in a browser.
    vi.stubGlobal('navigator', { locks });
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
});
