/*
 * Checks that `poolDirectoryExists` finds a database's pool without creating one, using a tree of
 * in-memory directories. `rootWithPools` builds the tree from the same `poolDirectories` the
 * lookup walks, so both agree on the names.
 */
import { describe, expect, it } from 'vitest';
import {
  poolDirectories,
  poolDirectoryExists,
  type OpfsDirectoryLookup,
} from './opfs-pool-directory';

/** A directory of the origin's private file system, with the browser's answer to a missing one. */
class Directory implements OpfsDirectoryLookup {
  readonly children = new Map<string, Directory>();

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<Directory> {
    let child = this.children.get(name);
    if (child === undefined && options?.create === true) {
      child = new Directory();
      this.children.set(name, child);
    }
    // The lookup reads only a `DOMException` of this name as absence; another error here would
    // make a missing file count as there.
    if (child === undefined) {
      return Promise.reject(new DOMException('Not found', 'NotFoundError'));
    }
    return Promise.resolve(child);
  }

  /** Every path under the directory, to see that a lookup made none. */
  paths(prefix = ''): string[] {
    // Lists parents before their children: a root with the pool of `.vel` gives `.velumar-sql`,
    // then `.velumar-sql/.vel`.
    return [...this.children].flatMap(([name, child]) => [
      `${prefix}${name}`,
      ...child.paths(`${prefix}${name}/`),
    ]);
  }
}

/** A root holding the pools of the files named, as opening each file leaves them. */
async function rootWithPools(...databaseNames: string[]): Promise<Directory> {
  const root = new Directory();
  for (const name of databaseNames) {
    let directory = root;
    for (const part of poolDirectories(name)) {
      directory = await directory.getDirectoryHandle(part, { create: true });
    }
  }
  return root;
}

describe('whether a database file has been created in the browser', () => {
  it.each([
    ['no file at all', [], false],
    ['only other files', ['.vel', 'news_source.db'], false],
    ['the file among others', ['.vel', 'radio_v2.db'], true],
  ])('answers for a root with %s, creating nothing', async (_, created, exists) => {
    const root = await rootWithPools(...created);
    const before = root.paths();
    expect(await poolDirectoryExists(() => Promise.resolve(root), 'radio_v2.db')).toBe(exists);
    // A lookup that passed `create: true` would add paths here and show up as a difference.
    expect(root.paths()).toEqual(before);
  });

  it('finds a file whose name is no directory name as it stands', async () => {
    // The name is encoded to the single directory `a%2Fb%3F.db`, so the slash makes no level of
    // its own and `a` below is not found.
    const root = await rootWithPools('a/b?.db');
    expect(await poolDirectoryExists(() => Promise.resolve(root), 'a/b?.db')).toBe(true);
    expect(await poolDirectoryExists(() => Promise.resolve(root), 'a')).toBe(false);
  });

  it('takes a file for there when the storage cannot be looked into', async () => {
    const refused = () => Promise.reject(new DOMException('Denied', 'SecurityError'));
    // Only `NotFoundError` answers no. A refusal leaves the question open, and answering no could
    // make a caller take existing data for gone.
    expect(await poolDirectoryExists(refused, 'radio_v2.db')).toBe(true);
  });
});
