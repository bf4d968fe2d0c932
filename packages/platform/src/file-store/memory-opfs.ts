/*
 * Models directories and files as objects linked through `children` maps, rejecting with the error
 * names that the store turns into failure reasons. The options given to the root are handed on to
 * everything created below it, so one setting governs the whole tree. A file also knows its
 * parent, since a rename has to change the parent's map. Tests can look into `children` directly
 * to see what is really there.
 */
import type { OpfsDirectory, OpfsFile, OpfsWritable } from './opfs-handles';

/**
 * An Origin Private File System in memory, with the browser's errors, for tests of the
 * OPFS store in Node. Writes land only on close, as in browsers.
 */
export interface MemoryOpfsOptions {
  /** Whether file handles offer `move`; older browsers do not. */
  readonly canMove?: boolean;
  /** Makes every write to a file whose name passes this test fail. */
  readonly failWritesTo?: (name: string) => boolean;
}

export class MemoryOpfsDirectory implements OpfsDirectory {
  readonly kind = 'directory';
  readonly children = new Map<string, MemoryOpfsDirectory | MemoryOpfsFile>();

  constructor(private readonly options: MemoryOpfsOptions = {}) {}

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectory> {
    return this.child(name, 'directory', options?.create ?? false);
  }

  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile> {
    return this.child(name, 'file', options?.create ?? false);
  }

  removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    const entry = this.children.get(name);
    if (!entry) return Promise.reject(domError('NotFoundError'));
    // An empty directory can go without `recursive`; one with children needs it.
    if (entry.kind === 'directory' && entry.children.size > 0 && !options?.recursive) {
      return Promise.reject(domError('InvalidModificationError'));
    }
    this.children.delete(name);
    return Promise.resolve();
  }

  async *entries(): AsyncIterable<[string, OpfsFile | OpfsDirectory]> {
    // Goes over a copy of the map's entries, so adding or removing children during the loop does
    // not change what it yields.
    for (const entry of [...this.children]) yield entry;
  }

  /**
   * The lookup behind both handle getters. An entry of the other kind is rejected even with
   * `create`, so asking for a file never replaces a directory. The compiler cannot tie the value
   * of `kind` to the conditional return type, hence the casts to `Child`.
   */
  private child<K extends 'file' | 'directory'>(
    name: string,
    kind: K,
    create: boolean,
  ): Promise<K extends 'file' ? MemoryOpfsFile : MemoryOpfsDirectory> {
    type Child = K extends 'file' ? MemoryOpfsFile : MemoryOpfsDirectory;
    if (name === '' || name === '.' || name === '..' || name.includes('/')) {
      return Promise.reject(new TypeError(`Name is not allowed: ${name}`));
    }
    const existing = this.children.get(name);
    if (existing && existing.kind !== kind) return Promise.reject(domError('TypeMismatchError'));
    if (existing) return Promise.resolve(existing as Child);
    if (!create) return Promise.reject(domError('NotFoundError'));
    const made =
      kind === 'file'
        ? new MemoryOpfsFile(this, name, this.options)
        : new MemoryOpfsDirectory(this.options);
    this.children.set(name, made);
    return Promise.resolve(made as Child);
  }
}

export class MemoryOpfsFile implements OpfsFile {
  readonly kind = 'file';
  bytes = new Uint8Array();
  readonly move?: (newName: string) => Promise<void>;

  constructor(
    private readonly parent: MemoryOpfsDirectory,
    private name: string,
    private readonly options: MemoryOpfsOptions,
  ) {
    // Left undefined when `canMove` is false, so a caller that tests for `move` takes its other
    // route; an absent option counts as true.
    if (options.canMove ?? true) this.move = (newName) => this.moveTo(newName);
  }

  getFile(): Promise<Blob> {
    return Promise.resolve(new Blob([this.bytes.slice()]));
  }

  createWritable(): Promise<OpfsWritable> {
    // Each writable starts empty, so closing it replaces the file's content and never appends to
    // it.
    const chunks: Uint8Array[] = [];
    return Promise.resolve({
      write: (data) => {
        // Asked at every write with the file's current name, so a test can change the answer
        // between two writes.
        if (this.options.failWritesTo?.(this.name)) {
          return Promise.reject(domError('QuotaExceededError'));
        }
        chunks.push(data.slice());
        return Promise.resolve();
      },
      close: () => {
        // Chunks of 3 and 2 bytes give an array of 5, filled from offset 0 and then from offset 3.
        const whole = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
        let at = 0;
        for (const chunk of chunks) {
          whole.set(chunk, at);
          at += chunk.length;
        }
        this.bytes = whole;
        return Promise.resolve();
      },
      // There is nothing to undo, because `bytes` is assigned only in `close`.
      abort: () => Promise.resolve(),
    });
  }

  private moveTo(newName: string): Promise<void> {
    if (this.parent.children.get(newName)?.kind === 'directory') {
      return Promise.reject(domError('TypeMismatchError'));
    }
    // The old key goes before the new one is set: in the reverse order, moving a file to its own
    // name would delete it. Setting the key also replaces a file that already had the new name.
    this.parent.children.delete(this.name);
    this.parent.children.set(newName, this);
    this.name = newName;
    return Promise.resolve();
  }
}

function domError(name: string): DOMException {
  return new DOMException(name, name);
}
