/** The part of a directory handle of the origin's private file system that a lookup uses. */
export interface OpfsDirectoryLookup {
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<OpfsDirectoryLookup>;
}

/**
 * The directories, from the root of the origin's private file system down, that hold the pool
 * of the database file `databaseName`: each file has a pool of its own, made when it is created.
 */
export function poolDirectories(databaseName: string): readonly string[] {
  return ['.velumar-sql', encodeURIComponent(databaseName)];
}

/**
 * Whether the database file `databaseName` has been created under `root`, looked up without
 * creating anything. Only a missing directory answers no: any other failure of the lookup
 * answers that the file may be there, so a caller does not take its data for gone.
 */
export async function poolDirectoryExists(
  root: () => Promise<OpfsDirectoryLookup>,
  databaseName: string,
): Promise<boolean> {
  try {
    let directory = await root();
    for (const name of poolDirectories(databaseName)) {
      directory = await directory.getDirectoryHandle(name);
    }
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}
