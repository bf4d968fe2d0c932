/*
 * Checks which store is chosen: memory when the storage manager offers no directory, otherwise the
 * private file system.
 */
import { describe, expect, it } from 'vitest';
import { createFileStore, DOCUMENTS_DIRECTORY } from './create-file-store';
import { MemoryOpfsDirectory } from './memory-opfs';
import { OpfsFileStore } from './opfs-file-store';

describe('createFileStore', () => {
  it('falls back to memory where there is no private file system, as in Node', async () => {
    const store = createFileStore();
    await store.writeText('tithimap.txt', 'x');
    // A separate call builds a separate memory store, which shares nothing with the first.
    expect(await store.readText('tithimap.txt')).toEqual({ type: 'ok', value: 'x' });
    // Documents in memory last as long as their store.
    expect(await createFileStore().exists('tithimap.txt')).toBe(false);
  });

  it('keeps documents in a directory of their own on the private file system', async () => {
    const root = new MemoryOpfsDirectory();
    const store = createFileStore({ getDirectory: () => Promise.resolve(root) });
    expect(store).toBeInstanceOf(OpfsFileStore);

    await store.writeText('tithimap.txt', 'x');

    // The root holds just the documents directory, as the file was written inside it and not
    // beside it.
    expect([...root.children.keys()]).toEqual([DOCUMENTS_DIRECTORY]);
  });
});
