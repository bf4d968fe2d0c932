import type { KeyValueStore } from './key-value-store';
import { LocalStorageKeyValueStore } from './local-storage-key-value-store';
import { MemoryKeyValueStore } from './memory-key-value-store';

let shared: KeyValueStore | undefined;

/**
 * The page's one persistent store, shared by the app and its packages so that a value written
 * by one is read at once by the others: localStorage, or memory where there is none (Node).
 */
export function defaultKeyValueStore(): KeyValueStore {
  shared ??=
    typeof localStorage === 'undefined'
      ? new MemoryKeyValueStore()
      : new LocalStorageKeyValueStore(localStorage);
  return shared;
}
