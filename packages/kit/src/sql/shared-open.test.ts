/*
 * Checks that the open function runs at the first `get`, not at construction, and that its one
 * outcome goes to concurrent and later callers alike.
 */
import { expect, it, vi } from 'vitest';
import { SharedOpen } from './shared-open';

it('opens once for concurrent and later callers', async () => {
  const open = vi.fn(async () => ({ handle: 1 }));
  const shared = new SharedOpen(open);
  expect(shared.started).toBe(false);
  const [first, second] = await Promise.all([shared.get(), shared.get()]);
  expect(first).toBe(second);
  expect(await shared.get()).toBe(first);
  expect(open).toHaveBeenCalledTimes(1);
});

it('shares a failed open, thrown or rejected, with every caller', async () => {
  const open = vi.fn((): Promise<number> => {
    // Thrown synchronously, not as a rejected promise; `get` must still return a promise.
    throw new Error('no file');
  });
  const shared = new SharedOpen(open);
  await expect(shared.get()).rejects.toThrow('no file');
  await expect(shared.get()).rejects.toThrow('no file');
  expect(open).toHaveBeenCalledTimes(1);
});
