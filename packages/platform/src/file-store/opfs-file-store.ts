import { ByteFileStore, byName } from './byte-file-store';
import { type FileEntry, type FileErrorReason, type FileResult, failed, ok } from './file-store';
import { isTempName, parseFilePath, tempNameFor } from './file-path';
import type { OpfsDirectory, OpfsFile } from './opfs-handles';

/** The documents directory on the Origin Private File System, under a directory of its own. */
export class OpfsFileStore extends ByteFileStore {
  #root: Promise<OpfsDirectory> | undefined;

  /** `root` gives the directory that holds the documents; it is asked once. */
  constructor(private readonly root: () => Promise<OpfsDirectory>) {
    super();
  }

  readBytes(path: string): Promise<FileResult<Uint8Array>> {
    return this.run(path, 'not-a-file', async ([parents, name]) => {
      if (name === undefined) return failed('not-a-file', path);
      const file = await (await this.directory(parents, false)).getFileHandle(name);
      return ok(new Uint8Array(await (await file.getFile()).arrayBuffer()));
    });
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<FileResult<void>> {
    return this.run(path, 'not-a-file', async ([parents, name]) => {
      if (name === undefined) return failed('invalid-path', path);
      const directory = await this.directory(parents, true);
      await replaceFile(directory, name, bytes);
      return ok(undefined);
    });
  }

  delete(path: string): Promise<FileResult<boolean>> {
    return this.run(path, 'not-a-directory', async ([parents, name]) => {
      if (name === undefined) return failed('invalid-path', path);
      try {
        await (await this.directory(parents, false)).removeEntry(name, { recursive: true });
        return ok(true);
      } catch (error) {
        if (errorName(error) === 'NotFoundError') return ok(false);
        throw error;
      }
    });
  }

  async exists(path: string): Promise<boolean> {
    const result = await this.run(path, 'io', async ([parents, name]) => {
      const directory = await this.directory(parents, false);
      if (name === undefined) return ok(true);
      const found = await Promise.any([
        directory.getFileHandle(name),
        directory.getDirectoryHandle(name),
      ]).catch(() => null);
      return ok(found !== null);
    });
    return result.type === 'ok' && result.value;
  }

  list(directory = ''): Promise<FileResult<FileEntry[]>> {
    return this.run(directory, 'not-a-directory', async ([parents, name]) => {
      const names = name === undefined ? parents : [...parents, name];
      const entries: FileEntry[] = [];
      for await (const [entry, handle] of (await this.directory(names, false)).entries()) {
        if (!isTempName(entry)) entries.push({ name: entry, kind: handle.kind });
      }
      return ok(entries.sort(byName));
    });
  }

  private async directory(names: string[], create: boolean): Promise<OpfsDirectory> {
    let directory = await this.rootDirectory();
    for (const name of names) {
      try {
        directory = await directory.getDirectoryHandle(name, { create });
      } catch (error) {
        if (errorName(error) === 'TypeMismatchError') throw new NotADirectoryError(name);
        throw error;
      }
    }
    return directory;
  }

  private rootDirectory(): Promise<OpfsDirectory> {
    this.#root ??= this.root().catch((error: unknown) => {
      // Asked again next time: the browser may allow the file system later.
      this.#root = undefined;
      throw error;
    });
    return this.#root;
  }

  /**
   * Runs one operation on a checked path, split into its directories and its last name, and
   * turns the file system's exceptions into failures. `mismatch` is what a handle of the wrong
   * kind at the end of the path means for this operation.
   */
  private async run<T>(
    path: string,
    mismatch: FileErrorReason,
    operation: (path: [string[], string | undefined]) => Promise<FileResult<T>>,
  ): Promise<FileResult<T>> {
    const names = parseFilePath(path);
    if (!names) return failed('invalid-path', path);
    try {
      return await operation([names.slice(0, -1), names.at(-1)]);
    } catch (error) {
      return failed(reasonOf(error, mismatch), `${path}: ${messageOf(error)}`);
    }
  }
}

/**
 * Writes a temporary file beside the target and moves it over the target, so the target is
 * whole at every moment. Where moving is not offered, the target's own writable is used: its
 * changes too only land when it is closed.
 */
async function replaceFile(directory: OpfsDirectory, name: string, bytes: Uint8Array) {
  const tempName = tempNameFor(name);
  const temp = await directory.getFileHandle(tempName, { create: true });
  try {
    await writeWhole(temp, bytes);
    if (temp.move) {
      try {
        await temp.move(name);
        return;
      } catch (error) {
        // A directory of that name is the caller's mistake; anything else may still be written.
        if (errorName(error) === 'TypeMismatchError') throw error;
      }
    }
    await writeWhole(await directory.getFileHandle(name, { create: true }), bytes);
  } finally {
    await directory.removeEntry(tempName).catch(() => undefined);
  }
}

async function writeWhole(file: OpfsFile, bytes: Uint8Array): Promise<void> {
  if (!file.createWritable) throw new Error('This browser cannot write files here');
  const writable = await file.createWritable();
  try {
    await writable.write(bytes);
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  await writable.close();
}

/** A name on the way to the target is a file. */
class NotADirectoryError extends Error {
  constructor(name: string) {
    super(`${name} is not a directory`);
  }
}

function reasonOf(error: unknown, mismatch: FileErrorReason): FileErrorReason {
  if (error instanceof NotADirectoryError) return 'not-a-directory';
  switch (errorName(error)) {
    case 'NotFoundError':
      return 'not-found';
    case 'TypeMismatchError':
      return mismatch;
    case 'TypeError':
      return 'invalid-path';
    default:
      return 'io';
  }
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

function messageOf(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.message : String(error);
}
