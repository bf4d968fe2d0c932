import { onDemand } from '@velumar/kit/on-demand';
import { type FileEntry, type FileResult, type FileStore, failed } from './file-store';

/**
 * A file store whose code loads with its first call, so that a start that reads no document
 * does not carry it. Every call waits on the one load, in the order the calls came; a load
 * that fails is an I/O failure of that call (a missing file for `exists`), and the next call
 * tries the load again.
 */
export function fileStoreOnFirstUse(load: () => Promise<FileStore>): FileStore {
  const store = onDemand(load);
  const withStore = <T>(use: (loaded: FileStore) => Promise<FileResult<T>>) =>
    store
      .get()
      .then(use, (error: unknown) =>
        failed<T>('io', `The file store could not be loaded: ${messageOf(error)}`),
      );
  return {
    readBytes: (path) => withStore((loaded) => loaded.readBytes(path)),
    readText: (path) => withStore((loaded) => loaded.readText(path)),
    writeBytes: (path, bytes) => withStore((loaded) => loaded.writeBytes(path, bytes)),
    writeText: (path, text) => withStore((loaded) => loaded.writeText(path, text)),
    delete: (path) => withStore((loaded) => loaded.delete(path)),
    exists: (path) =>
      store.get().then(
        (loaded) => loaded.exists(path),
        () => false,
      ),
    list: (directory) =>
      withStore<FileEntry[]>((loaded) =>
        directory === undefined ? loaded.list() : loaded.list(directory),
      ),
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
