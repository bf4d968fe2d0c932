/*
 * Runs the store on the in-memory file system to check how it recovers from a failed write and
 * from a refused root directory.
 */
import { describe, expect, it } from 'vitest';
import { MemoryOpfsDirectory } from './memory-opfs';
import { OpfsFileStore } from './opfs-file-store';

describe('OpfsFileStore', () => {
  it('keeps the old content when a write fails, and cleans up its temporary file', async () => {
    let failing = false;
    // The function reads `failing` at each write, so the first text is stored and later writes
    // fail.
    const root = new MemoryOpfsDirectory({ failWritesTo: () => failing });
    const store = new OpfsFileStore(() => Promise.resolve(root));
    await store.writeText('suvasait.txt', 'old');
    failing = true;

    expect(await store.writeText('suvasait.txt', 'new')).toMatchObject({
      type: 'failed',
      reason: 'io',
    });
    expect(await store.readText('suvasait.txt')).toEqual({ type: 'ok', value: 'old' });
    // Looks at the root itself, since the store's `list` leaves out temporary names and would hide
    // a leftover.
    expect([...root.children.keys()]).toEqual(['suvasait.txt']);
  });

  it('asks for the file system again after the browser refused it', async () => {
    let refusals = 1;
    const root = new MemoryOpfsDirectory();
    // Compares before it counts down: the first call sees 1 and is refused, the second sees 0 and
    // gets the root.
    const store = new OpfsFileStore(() =>
      refusals-- > 0
        ? Promise.reject(new DOMException('denied', 'SecurityError'))
        : Promise.resolve(root),
    );

    expect(await store.writeText('a.txt', 'x')).toMatchObject({ type: 'failed', reason: 'io' });
    expect(await store.writeText('a.txt', 'x')).toEqual({ type: 'ok', value: undefined });
  });
});
