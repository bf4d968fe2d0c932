/*
 * Keeps directories and files as a tree of nested maps and answers with promises that are already
 * settled, reporting failures as results rather than rejections. Reads, `exists` and `list`
 * resolve their path from the root through `find`, and `delete` uses it to reach the parent.
 * `writeBytes` walks the tree itself, because it creates directories on its way.
 */
import { ByteFileStore, byName } from './byte-file-store';
import { type FileEntry, type FileResult, failed, ok } from './file-store';
import { parseFilePath } from './file-path';

type Node = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory'; entries: Map<string, Node> };

/** A documents directory in memory: for tests, and where the browser has no private file system. */
export class MemoryFileStore extends ByteFileStore {
  readonly #root: Node & { kind: 'directory' } = { kind: 'directory', entries: new Map() };

  readBytes(path: string): Promise<FileResult<Uint8Array>> {
    const found = this.find(path);
    if (found.type === 'failed') return Promise.resolve(found);
    if (found.value.kind !== 'file') return Promise.resolve(failed('not-a-file', path));
    // Copies, so a caller's later change of its array does not reach the stored file.
    return Promise.resolve(ok(found.value.bytes.slice()));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<FileResult<void>> {
    const names = parseFilePath(path);
    const name = names?.at(-1);
    // An empty list of names is the documents directory itself, which has no last name and so
    // cannot be written as a file.
    if (!names || name === undefined) return Promise.resolve(failed('invalid-path', path));
    let directory = this.#root;
    // For "a/b/c.txt" this passes through "a" and "b". Below a directory created here everything
    // is new and empty, so both failures further down can only happen while nothing has been
    // created yet: a failed write leaves the tree as it was.
    for (const part of names.slice(0, -1)) {
      const next = directory.entries.get(part) ?? { kind: 'directory', entries: new Map() };
      if (next.kind !== 'directory') return Promise.resolve(failed('not-a-directory', path));
      directory.entries.set(part, next);
      directory = next;
    }
    if (directory.entries.get(name)?.kind === 'directory') {
      return Promise.resolve(failed('not-a-file', path));
    }
    // Copied on the way in too, as the caller may go on using its array.
    directory.entries.set(name, { kind: 'file', bytes: bytes.slice() });
    return Promise.resolve(ok(undefined));
  }

  delete(path: string): Promise<FileResult<boolean>> {
    const names = parseFilePath(path);
    const name = names?.at(-1);
    if (!names || name === undefined) return Promise.resolve(failed('invalid-path', path));
    // A parent that is missing, or is a file, means there is nothing to delete, so the answer is
    // false and not a failure. Removing a directory's map entry drops its whole subtree.
    const parent = this.find(names.slice(0, -1).join('/'));
    if (parent.type === 'failed' || parent.value.kind !== 'directory') {
      return Promise.resolve(ok(false));
    }
    return Promise.resolve(ok(parent.value.entries.delete(name)));
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.find(path).type === 'ok');
  }

  list(directory = ''): Promise<FileResult<FileEntry[]>> {
    const found = this.find(directory);
    if (found.type === 'failed') return Promise.resolve(found);
    if (found.value.kind !== 'directory')
      return Promise.resolve(failed('not-a-directory', directory));
    const entries = [...found.value.entries].map(([name, node]) => ({ name, kind: node.kind }));
    return Promise.resolve(ok(entries.sort(byName)));
  }

  private find(path: string): FileResult<Node> {
    const names = parseFilePath(path);
    if (!names) return failed('invalid-path', path);
    let node: Node = this.#root;
    for (const name of names) {
      // A file has no entries, so a path that leads through one ends as 'not-found'.
      const next: Node | undefined = node.kind === 'directory' ? node.entries.get(name) : undefined;
      if (!next) return failed('not-found', path);
      node = next;
    }
    return ok(node);
  }
}
