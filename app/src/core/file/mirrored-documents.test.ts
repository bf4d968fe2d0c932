/*
 * Checks that a document's text kept in the key-value mirror answers reads without the file system
 * and never disagrees with the file. Each test wraps a file store and a mirror, then makes one
 * side fail: `unopened` stands for a file system that cannot answer, `RefusingStorage` for a
 * mirror that takes no changes. The raw file store and storage are inspected beside the wrapped
 * store to see what each side really holds.
 */
import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';
import { RefusingStorage } from '@velumar/kit/key-value-store/testing';
import { MemoryFileStore, OpfsFileStore, type FileStore } from '@velumar/platform/file-store';
import { describe, expect, it } from 'vitest';
import { withMirroredDocuments } from './mirrored-documents';

const MAP = 'maps/tithimap.txt';

/** A file system the browser will not open: every call fails. */
const unopened = () => new OpfsFileStore(() => Promise.reject(new Error('not ready')));

/**
 * Hands back the parts as well as the wrapped store, so a test can change or inspect one side
 * behind the other's back.
 */
function setUp(files: FileStore = new MemoryFileStore()) {
  const storage = new RefusingStorage();
  const mirror = new LocalStorageKeyValueStore(storage);
  return { files, storage, mirror, store: withMirroredDocuments(files, mirror, [MAP]) };
}

describe('mirrored documents', () => {
  it('are read from the mirror once a write or a first read put the text there', async () => {
    const written = setUp();
    expect((await written.store.writeText(MAP, 'new map')).type).toBe('ok');
    const filled = setUp();
    // Written to the file store directly, so the mirror is still empty and only the read on the
    // next line can fill it.
    await filled.files.writeText(MAP, 'old map');
    expect(await filled.store.readText(MAP)).toEqual({ type: 'ok', value: 'old map' });

    for (const { mirror } of [written, filled]) {
      // A later start, its file system not answering yet.
      const later = withMirroredDocuments(unopened(), mirror, [MAP]);
      // The file system here fails each call, so a positive answer can only have come from the
      // mirror.
      expect(await later.exists(MAP)).toBe(true);
      expect((await later.readText(MAP)).type).toBe('ok');
    }
    expect(await withMirroredDocuments(unopened(), written.mirror, [MAP]).readText(MAP)).toEqual({
      type: 'ok',
      value: 'new map',
    });
  });

  it('leave other documents to the file system alone', async () => {
    const { store, storage } = setUp();
    await store.writeText('other.txt', 'text');
    expect(await store.readText('other.txt')).toEqual({ type: 'ok', value: 'text' });
    // The storage must be untouched by both the write and the read, since only the listed paths
    // are mirrored.
    expect(storage.entries.size).toBe(0);
  });

  it('never keep the text from before a write that failed', async () => {
    const { store, mirror } = setUp();
    await store.writeText(MAP, 'old map');
    const broken = withMirroredDocuments(unopened(), mirror, [MAP]);
    expect((await broken.writeText(MAP, 'new map')).type).toBe('failed');
    // The mirror is dropped before the write is tried, so after the failure the old text is gone
    // from it and the unopened file system cannot vouch for the file either.
    expect(await broken.exists(MAP)).toBe(false);
  });

  // Deleting 'maps' must drop the mirror of 'maps/tithimap.txt' too; otherwise `exists` would go
  // on answering true for a deleted file.
  it.each([
    ['the file', MAP],
    ['its directory', 'maps'],
  ])('are dropped with a deletion of %s', async (_, deleted) => {
    const { store, files } = setUp();
    await store.writeText(MAP, 'map');
    await store.delete(deleted);
    expect(await store.exists(MAP)).toBe(false);
    expect(await files.exists(MAP)).toBe(false);
  });

  it('refuse a write while the old mirror cannot be dropped, leaving the file as it was', async () => {
    const { store, storage, files } = setUp();
    await store.writeText(MAP, 'old map');
    // Set only after the first write, because the refusal needs an old mirror to fail on: with
    // none kept there is nothing to remove and the write would go ahead.
    storage.refuses = 'writes and removals';
    expect((await store.writeText(MAP, 'new map')).type).toBe('failed');
    expect(await files.readText(MAP)).toEqual({ type: 'ok', value: 'old map' });
    // This read is answered by the surviving mirror, which still matches the file because the
    // write never reached it.
    expect(await store.readText(MAP)).toEqual({ type: 'ok', value: 'old map' });
  });

  it('still write the file when the mirror has no room for the text', async () => {
    const { store, storage, files } = setUp();
    // No mirror exists yet, so the drop before the write succeeds and only keeping the new text
    // fails. The result reported is the file's alone.
    storage.refuses = 'writes';
    expect((await store.writeText(MAP, 'map')).type).toBe('ok');
    expect(await files.readText(MAP)).toEqual({ type: 'ok', value: 'map' });
    expect(storage.entries.size).toBe(0);
  });
});
