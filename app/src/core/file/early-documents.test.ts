/*
 * Checks the hand-over of reads begun by `readDocumentEarly` to a store wrapped by
 * `withEarlyDocumentReads`. The tests start an early read on one store, wrap a store, then see
 * whether answers come from the pending read or from the store. Spies and differing texts tell the
 * two apart.
 */
import { MemoryFileStore, OpfsFileStore, type FileStore } from '@velumar/platform/file-store';
import { describe, expect, it, vi } from 'vitest';
import { readDocumentEarly, withEarlyDocumentReads } from './early-documents';

// The early reads are the module's own: each case uses a path of its own.

async function diskWith(path: string, text: string): Promise<MemoryFileStore> {
  const disk = new MemoryFileStore();
  await disk.writeText(path, text);
  return disk;
}

describe('early document reads', () => {
  it('are taken over by the first read of their path, which the store then answers', async () => {
    const disk = await diskWith('map.txt', 'first');
    // The spy sits on the underlying disk, so it counts the early read as well as the reads passed
    // on by the wrapper.
    const reads = vi.spyOn(disk, 'readText');
    readDocumentEarly('/map.txt', disk);
    // Both spellings reduce to the same key, so this second call starts no read.
    readDocumentEarly('map.txt', disk);
    const store = withEarlyDocumentReads(disk);

    // Asking for existence waits for the early read but leaves it in place, so the `readText`
    // after it can still take it over.
    expect(await store.exists('map.txt')).toBe(true);
    expect(await store.readText('map.txt')).toEqual({ type: 'ok', value: 'first' });
    expect(reads).toHaveBeenCalledTimes(1);
    // The early read was used up by the first `readText`, so this one goes to the disk and raises
    // the count to two.
    await store.readText('map.txt');
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('tell a missing document from the early read alone', async () => {
    const disk = new MemoryFileStore();
    readDocumentEarly('missing.txt', disk);
    const exists = vi.spyOn(disk, 'exists');
    const store = withEarlyDocumentReads(disk);

    expect(await store.exists('missing.txt')).toBe(false);
    expect(exists).not.toHaveBeenCalled();
    // The absence found early is handed over as the result, which also clears the pending entry.
    expect((await store.readText('missing.txt')).type).toBe('failed');
  });

  // The two changes drop the read by different rules: the write by the exact path, the deletion
  // because 'dir/d.txt' lies under 'dir/'.
  it.each([
    ['a write of the document', 'w.txt', (store: FileStore) => store.writeText('w.txt', 'new')],
    ['a deletion of its directory', 'dir/d.txt', (store: FileStore) => store.delete('dir')],
  ])('are dropped by %s, so no reader gets the text from before it', async (_, path, change) => {
    const disk = await diskWith(path, 'old');
    readDocumentEarly(path, disk);
    const store = withEarlyDocumentReads(disk);
    await change(store);
    expect(await store.readText(path)).not.toEqual({ type: 'ok', value: 'old' });
  });

  it('ask the store again when the file system refused the early read', async () => {
    // This failure is neither a text nor a definite absence, so both `exists` and `readText` must
    // turn to the wrapped store, which does hold the document.
    const refused = new OpfsFileStore(() => Promise.reject(new Error('not ready yet')));
    readDocumentEarly('late.txt', refused);
    const store = withEarlyDocumentReads(await diskWith('late.txt', 'stored'));

    expect(await store.exists('late.txt')).toBe(true);
    expect(await store.readText('late.txt')).toEqual({ type: 'ok', value: 'stored' });
  });
});
