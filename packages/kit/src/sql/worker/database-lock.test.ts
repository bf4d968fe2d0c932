/*
 * Checks `acquireDatabaseLock` against an in-memory lock manager, without a browser. The fake
 * answers an `ifAvailable` request for a held name with null and queues a plain one, so both the
 * waiting and the refusing path run. A lock stays held as long as the callback's promise is
 * pending, which `release` ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatabaseOpenElsewhereError } from '../sql-error';
import { acquireDatabaseLock, type LockRequester } from './database-lock';

/** Exclusive locks by name, granted in request order, as the Web Locks API does. */
class FakeLocks implements LockRequester {
  private readonly held = new Set<string>();
  private readonly queues = new Map<string, (() => void)[]>();

  async request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown> {
    if (this.held.has(name)) {
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((grant) =>
        this.queues.set(name, [...(this.queues.get(name) ?? []), grant]),
      );
    }
    this.held.add(name);
    try {
      return await callback({ name });
    } finally {
      // Runs once the callback's promise settles, even by rejection. The name is freed first, then
      // the oldest waiter is woken, whose own request adds it again.
      this.held.delete(name);
      this.queues.get(name)?.shift()?.();
    }
  }
}

describe('acquireDatabaseLock', () => {
  it('takes a free lock at once and keeps it until released', async () => {
    const locks = new FakeLocks();
    const onWaiting = vi.fn();
    const first = await acquireDatabaseLock(locks, '.vel', 'wait', onWaiting);
    expect(onWaiting).not.toHaveBeenCalled();

    let secondHeld = false;
    const second = acquireDatabaseLock(locks, '.vel', 'wait', onWaiting).then((lock) => {
      secondHeld = true;
      return lock;
    });
    // The second open has by now been refused once, called `onWaiting` and queued a plain request,
    // which stays pending until `first.release()`.
    await Promise.resolve();
    expect(onWaiting).toHaveBeenCalledOnce();
    expect(secondHeld).toBe(false);

    first.release();
    await second;
    expect(secondHeld).toBe(true);
  });

  it('fails clearly when told not to wait for another holder', async () => {
    const locks = new FakeLocks();
    // Never released, so the next open of `.vel` gets null and rejects.
    await acquireDatabaseLock(locks, '.vel', 'wait', () => {});
    await expect(acquireDatabaseLock(locks, '.vel', 'fail', () => {})).rejects.toBeInstanceOf(
      DatabaseOpenElsewhereError,
    );
    // Another database is guarded by a lock of its own.
    await expect(
      acquireDatabaseLock(locks, 'news_source.db', 'fail', () => {}),
    ).resolves.toBeDefined();
  });
});
