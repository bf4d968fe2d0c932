import type { KeyValueStore } from './key-value-store';
import { LocalStorageKeyValueStore } from './local-storage-key-value-store';
import { MemoryKeyValueStore } from './memory-key-value-store';

let shared: KeyValueStore | undefined;

/** The page's localStorage, or undefined where there is none or the user blocked it. */
function pageStorage(): Storage | undefined {
  try {
    // Null, not absent, where DOM storage is switched off (a web view, a browser's setting).
    return typeof localStorage === 'undefined' ? undefined : (localStorage ?? undefined);
  } catch {
    // A browser set to keep no site data throws on the very reading of localStorage.
    return undefined;
  }
}

/**
 * The page's one persistent store, shared by the app and its packages so that a value written
 * by one is read at once by the others: localStorage, or memory where there is none (Node, or
 * a browser that keeps no site data).
 */
export function defaultKeyValueStore(): KeyValueStore {
  if (shared === undefined) {
    const storage = pageStorage();
    shared =
      storage === undefined ? new MemoryKeyValueStore() : new LocalStorageKeyValueStore(storage);
  }
  return shared;
}
