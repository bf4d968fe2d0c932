/*
 * Checks a store whose code loads on demand: a failed load is reported by the call that met it and
 * then retried, and calls made during a load keep their order.
 */
import { describe, expect, it } from 'vitest';
import { createFileStore } from './create-file-store';
import { fileStoreOnFirstUse } from './file-store-on-first-use';
import { MemoryFileStore } from './memory-file-store';

describe('fileStoreOnFirstUse', () => {
  it('fails the calls made while its code cannot be loaded, and loads it on the next call', async () => {
    // The check reads the count before lowering it, so the first load is refused and later ones
    // succeed.
    let refusals = 1;
    const store = fileStoreOnFirstUse(() =>
      refusals-- > 0
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve(new MemoryFileStore()),
    );

    expect(await store.writeText('tithimap.txt', 'x')).toMatchObject({
      type: 'failed',
      reason: 'io',
    });
    // This call loads the store, and the file is absent because the failed write was not kept for
    // later.
    expect(await store.exists('tithimap.txt')).toBe(false);
    expect(await store.writeText('tithimap.txt', 'x')).toEqual({ type: 'ok', value: undefined });
    expect(await store.readText('tithimap.txt')).toEqual({ type: 'ok', value: 'x' });
  });

  it('runs the calls made while its code loads in the order they came', async () => {
    const store = createFileStore(undefined);

    // The calls are made without waiting between them, so the read gives "second" only if both
    // writes ran before it.
    const [, , read, listed] = await Promise.all([
      store.writeText('a/one.txt', 'first'),
      store.writeText('a/one.txt', 'second'),
      store.readText('a/one.txt'),
      store.list('a'),
    ]);

    expect(read).toEqual({ type: 'ok', value: 'second' });
    expect(listed).toEqual({ type: 'ok', value: [{ name: 'one.txt', kind: 'file' }] });
  });
});
