/*
 * Runs one set of cases against the memory store and against the OPFS store over an in-memory
 * directory, with and without support for moving files. Each case builds its own store, so nothing
 * carries over between them. Results are compared as values, since the stores report expected
 * failures in the result and do not throw.
 */
import { describe, expect, it } from 'vitest';
import type { FileStore } from './file-store';
import { MemoryFileStore } from './memory-file-store';
import { MemoryOpfsDirectory } from './memory-opfs';
import { OpfsFileStore } from './opfs-file-store';

// Every store must behave alike, so the same cases run against each.
const stores: [string, () => FileStore][] = [
  ['the memory store', () => new MemoryFileStore()],
  ['the OPFS store', () => new OpfsFileStore(() => Promise.resolve(new MemoryOpfsDirectory()))],
  [
    'the OPFS store without move',
    () => new OpfsFileStore(() => Promise.resolve(new MemoryOpfsDirectory({ canMove: false }))),
  ],
];

describe.each(stores)('%s', (_label, makeStore) => {
  it('reads back what it wrote, as bytes and as text, creating directories on the way', async () => {
    const store = makeStore();
    // Slashes at the start of a path are dropped, so this is the same file as "caldb.bin" read
    // below.
    await store.writeBytes('/caldb.bin', new Uint8Array([31, 139, 8]));
    // The Devanagari letters take three bytes each in UTF-8, so the text comes back whole only if
    // writing and reading agree on the encoding.
    await store.writeText('news/saved/feed.json', '{"title":"नेपाल"}');

    expect(await store.readBytes('caldb.bin')).toEqual({
      type: 'ok',
      value: new Uint8Array([31, 139, 8]),
    });
    expect(await store.readText('/news/saved/feed.json')).toEqual({
      type: 'ok',
      value: '{"title":"नेपाल"}',
    });
  });

  it('replaces a file as a whole and leaves no temporary file behind', async () => {
    const store = makeStore();
    // Longer than its replacement on purpose: writing "new" over it without truncating would leave
    // "new content that is longer".
    await store.writeText('tithimap.txt', 'old content that is longer');
    await store.writeText('tithimap.txt', 'new');

    expect(await store.readText('tithimap.txt')).toEqual({ type: 'ok', value: 'new' });
    // The whole listing is compared, so a temporary file left by either write would show up as an
    // extra entry.
    expect(await store.list()).toEqual({
      type: 'ok',
      value: [{ name: 'tithimap.txt', kind: 'file' }],
    });
  });

  it('lists a directory by name, files and directories alike', async () => {
    const store = makeStore();
    // Written out of order, so the sorted listing below cannot come from the order of creation.
    await store.writeText('b.txt', 'b');
    await store.writeText('a/inner.txt', 'a');
    await store.writeText('c.txt', 'c');

    // The empty path is the documents directory itself. Only direct children are listed, so "a"
    // appears but its inner file does not.
    expect(await store.list('')).toEqual({
      type: 'ok',
      value: [
        { name: 'a', kind: 'directory' },
        { name: 'b.txt', kind: 'file' },
        { name: 'c.txt', kind: 'file' },
      ],
    });
  });

  it('deletes files and whole directories, and tells whether there was something', async () => {
    const store = makeStore();
    await store.writeText('keep.txt', 'k');
    await store.writeText('dir/one.txt', '1');
    await store.writeText('dir/sub/two.txt', '2');

    expect(await store.delete('dir')).toEqual({ type: 'ok', value: true });
    expect(await store.delete('dir')).toEqual({ type: 'ok', value: false });
    // A missing parent directory counts as nothing to delete, not as a failure.
    expect(await store.delete('missing/deeper.txt')).toEqual({ type: 'ok', value: false });
    expect(await store.exists('dir/sub/two.txt')).toBe(false);
    expect(await store.exists('keep.txt')).toBe(true);
  });

  it('tells files and directories that exist from those that do not', async () => {
    const store = makeStore();
    await store.writeText('a/b.txt', 'x');

    expect(await store.exists('a')).toBe(true);
    expect(await store.exists('a/b.txt')).toBe(true);
    expect(await store.exists('a/c.txt')).toBe(false);
    // The empty path exists as a directory, although writing to it as a file is refused.
    expect(await store.exists('')).toBe(true);
  });

  // Slashes are trimmed only at the ends of a path. "a//b" therefore splits into "a", an empty
  // name and "b" and is refused, while "/" trims to no names at all, which can be listed but not
  // written.
  it.each([
    ['reading a missing file', (s: FileStore) => s.readText('nothing.txt'), 'not-found'],
    ['listing a missing directory', (s: FileStore) => s.list('nowhere'), 'not-found'],
    ['reading a directory', (s: FileStore) => s.readBytes('dir'), 'not-a-file'],
    ['writing over a directory', (s: FileStore) => s.writeText('dir', 'x'), 'not-a-file'],
    ['writing under a file', (s: FileStore) => s.writeText('file.txt/x', 'x'), 'not-a-directory'],
    ['listing a file', (s: FileStore) => s.list('file.txt'), 'not-a-directory'],
    ['a path that leaves the directory', (s: FileStore) => s.readText('../secret'), 'invalid-path'],
    ['a path with an empty name', (s: FileStore) => s.writeText('a//b', 'x'), 'invalid-path'],
    ['writing the directory itself', (s: FileStore) => s.writeText('/', 'x'), 'invalid-path'],
  ])('fails %s', async (_case, operation, reason) => {
    const store = makeStore();
    // These two entries give the cases a directory where a file is wanted and a file where a
    // directory is wanted.
    await store.writeText('dir/inside.txt', 'x');
    await store.writeText('file.txt', 'x');

    // Only the type and reason are compared, which leaves each store free to word its own message.
    expect(await operation(store)).toMatchObject({ type: 'failed', reason });
  });

  it('keeps a copy of the bytes, not the caller’s array', async () => {
    const store = makeStore();
    const bytes = new Uint8Array([1, 2, 3]);
    await store.writeBytes('x.bin', bytes);
    // Changed after the write has finished, so a store that held on to this array would read back
    // 9, 2, 3.
    bytes[0] = 9;

    expect(await store.readBytes('x.bin')).toEqual({
      type: 'ok',
      value: new Uint8Array([1, 2, 3]),
    });
  });
});
