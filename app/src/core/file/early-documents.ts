import {
  createFileStore,
  parseFilePath,
  type FileEntry,
  type FileResult,
  type FileStore,
} from '@velumar/platform/file-store';

// Each file-system call of the start-up waits for a turn of the main thread, and once the app's
// code runs those turns are few: a document read then takes several times its own cost. Read
// early, while the page still waits for that code, the same read is nearly free.

/** Reads of documents begun before the app's container exists, by their path's names. */
const early = new Map<string, Promise<FileResult<string>>>();

const keyOf = (path: string): string | null => parseFilePath(path)?.join('/') ?? null;

/**
 * Starts reading a document's text at once; the first `readText` of that path through a store
 * made by `withEarlyDocumentReads` takes this read over, and `exists` answers from it meanwhile.
 */
export function readDocumentEarly(path: string, store: FileStore = createFileStore()): void {
  const key = keyOf(path);
  if (key === null || early.has(key)) return;
  early.set(key, store.readText(path));
}

/**
 * `store`, with the early reads handed to their first readers. A write or a deletion of a path
 * drops its early read first, so no reader gets the text from before it.
 */
export function withEarlyDocumentReads(store: FileStore): FileStore {
  return new EarlyReadsFileStore(store);
}

class EarlyReadsFileStore implements FileStore {
  constructor(private readonly store: FileStore) {}

  async readText(path: string): Promise<FileResult<string>> {
    const key = keyOf(path);
    const read = key === null ? undefined : early.get(key);
    if (read === undefined) return this.store.readText(path);
    early.delete(key!);
    const result = await read;
    // Anything but the text or its absence is asked again: the early read may have met a
    // file system not yet ready.
    return result.type === 'ok' || result.reason === 'not-found'
      ? result
      : this.store.readText(path);
  }

  async exists(path: string): Promise<boolean> {
    const key = keyOf(path);
    const read = key === null ? undefined : early.get(key);
    if (read !== undefined) {
      const result = await read;
      if (result.type === 'ok') return true;
      // A directory of that name fails as not a file: only the store can tell.
      if (result.reason === 'not-found') return false;
    }
    return this.store.exists(path);
  }

  readBytes(path: string): Promise<FileResult<Uint8Array>> {
    return this.store.readBytes(path);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<FileResult<void>> {
    this.#drop(path);
    return this.store.writeBytes(path, bytes);
  }

  writeText(path: string, text: string): Promise<FileResult<void>> {
    this.#drop(path);
    return this.store.writeText(path, text);
  }

  delete(path: string): Promise<FileResult<boolean>> {
    // A directory's deletion takes the documents under it along.
    const key = keyOf(path);
    if (key !== null) {
      for (const earlyKey of [...early.keys()]) {
        if (key === '' || earlyKey === key || earlyKey.startsWith(`${key}/`))
          early.delete(earlyKey);
      }
    }
    return this.store.delete(path);
  }

  list(directory?: string): Promise<FileResult<FileEntry[]>> {
    return this.store.list(directory);
  }

  #drop(path: string): void {
    const key = keyOf(path);
    if (key !== null) early.delete(key);
  }
}
