import type { KeyValueStore } from '@velumar/kit/key-value-store';
import {
  parseFilePath,
  type FileEntry,
  type FileResult,
  type FileStore,
} from '@velumar/platform/file-store';

// At start-up the browser's file system answers only once the database's worker has opened its
// storage pool, a few hundred milliseconds in, while the key-value store is read at once. The
// documents the start-up needs are small, so their text is kept in both.

const MIRROR_KEY_PREFIX = 'DOCUMENT_MIRROR:';

const namesOf = (path: string): string | null => parseFilePath(path)?.join('/') ?? null;

/**
 * `store`, with the text of the documents at `paths` also kept in `mirror`, where reads find it
 * without the file system. The file stays the document and the mirror never holds anything
 * else: it is dropped before each write or deletion of the file (a write is refused when it
 * cannot be dropped), set once the file's write has landed, and filled by the first read of
 * the file that finds no mirror.
 */
export function withMirroredDocuments(
  store: FileStore,
  mirror: KeyValueStore,
  paths: readonly string[],
): FileStore {
  return new MirroredDocuments(
    store,
    mirror,
    new Set(paths.map(namesOf).filter((p) => p !== null)),
  );
}

class MirroredDocuments implements FileStore {
  /** Bumped by each write or deletion of a path, so a read that raced one fills no mirror. */
  readonly #changes = new Map<string, number>();

  constructor(
    private readonly store: FileStore,
    private readonly mirror: KeyValueStore,
    private readonly mirrored: ReadonlySet<string>,
  ) {}

  async readText(path: string): Promise<FileResult<string>> {
    const names = this.#mirroredNames(path);
    if (names === null) return this.store.readText(path);
    const kept = this.mirror.getString(MIRROR_KEY_PREFIX + names);
    if (kept !== undefined) return { type: 'ok', value: kept };
    const changes = this.#changes.get(names) ?? 0;
    const read = await this.store.readText(path);
    if (
      read.type === 'ok' &&
      (this.#changes.get(names) ?? 0) === changes &&
      this.mirror.getString(MIRROR_KEY_PREFIX + names) === undefined
    )
      void this.#keep(names, read.value);
    return read;
  }

  exists(path: string): Promise<boolean> {
    const names = this.#mirroredNames(path);
    if (names !== null && this.mirror.getString(MIRROR_KEY_PREFIX + names) !== undefined)
      return Promise.resolve(true);
    return this.store.exists(path);
  }

  readBytes(path: string): Promise<FileResult<Uint8Array>> {
    return this.store.readBytes(path);
  }

  writeText(path: string, text: string): Promise<FileResult<void>> {
    return this.#write(path, () => this.store.writeText(path, text), text);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<FileResult<void>> {
    // Bytes need not be text: the mirror waits for the next read.
    return this.#write(path, () => this.store.writeBytes(path, bytes), null);
  }

  async delete(path: string): Promise<FileResult<boolean>> {
    const names = namesOf(path);
    if (names !== null) {
      // A directory's deletion takes the documents under it along.
      const under = [...this.mirrored].filter(
        (kept) => names === '' || kept === names || kept.startsWith(`${names}/`),
      );
      for (const kept of under) {
        if (!(await this.#drop(kept))) return refused(path);
      }
    }
    return this.store.delete(path);
  }

  list(directory?: string): Promise<FileResult<FileEntry[]>> {
    return this.store.list(directory);
  }

  #mirroredNames(path: string): string | null {
    const names = namesOf(path);
    return names !== null && this.mirrored.has(names) ? names : null;
  }

  async #write(
    path: string,
    write: () => Promise<FileResult<void>>,
    text: string | null,
  ): Promise<FileResult<void>> {
    const names = this.#mirroredNames(path);
    if (names === null) return write();
    if (!(await this.#drop(names))) return refused(path);
    const written = await write();
    if (written.type === 'ok' && text !== null) await this.#keep(names, text);
    return written;
  }

  /** False when the old mirror could not be removed. */
  async #drop(names: string): Promise<boolean> {
    this.#changes.set(names, (this.#changes.get(names) ?? 0) + 1);
    if (this.mirror.getString(MIRROR_KEY_PREFIX + names) === undefined) return true;
    return this.mirror.remove(MIRROR_KEY_PREFIX + names);
  }

  /** Only a help to later reads: a mirror that does not fit is simply not kept. */
  async #keep(names: string, text: string): Promise<void> {
    if (!(await this.mirror.setString(MIRROR_KEY_PREFIX + names, text)))
      await this.mirror.remove(MIRROR_KEY_PREFIX + names);
  }
}

function refused<T>(path: string): FileResult<T> {
  return {
    type: 'failed',
    reason: 'io',
    message: `${path}: its start-up copy could not be dropped`,
  };
}
