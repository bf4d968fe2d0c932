import type { FileStore } from './file-store';
import { fileStoreOnFirstUse } from './file-store-on-first-use';
import { OpfsFileStore } from './opfs-file-store';
import type { OpfsDirectory } from './opfs-handles';

/** The directory of the Origin Private File System that holds the documents. */
export const DOCUMENTS_DIRECTORY = 'documents';

export interface StorageManagerLike {
  getDirectory?(): Promise<unknown>;
}

/**
 * The documents directory: on the Origin Private File System where the browser has one, else
 * in memory (Node, old browsers), where documents last as long as the page. The memory store's
 * code loads only where it is the one chosen, with its first call.
 */
export function createFileStore(
  storage: StorageManagerLike | undefined = globalThis.navigator?.storage,
): FileStore {
  const getDirectory = storage?.getDirectory?.bind(storage);
  if (!getDirectory)
    return fileStoreOnFirstUse(
      async () => new (await import('./memory-file-store')).MemoryFileStore(),
    );
  return new OpfsFileStore(async () => {
    // The browser's handle has everything the store uses; its DOM type only lacks some of it.
    const root = (await getDirectory()) as OpfsDirectory;
    return root.getDirectoryHandle(DOCUMENTS_DIRECTORY, { create: true });
  });
}
