import {
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type KeyValueStore,
} from '@velumar/kit/key-value-store';

let shared: KeyValueStore | undefined;

/**
 * The one store behind `Preferences` and `PrefsUtils`, so a value written through one is read
 * through the other. localStorage where there is one (a memory store elsewhere, as under Node).
 */
export function sharedKeyValueStore(): KeyValueStore {
  shared ??=
    typeof localStorage === 'undefined'
      ? new MemoryKeyValueStore()
      : new LocalStorageKeyValueStore(localStorage);
  return shared;
}

/** Replaces the shared store, for tests (usually with a `MemoryKeyValueStore`). */
export function setSharedKeyValueStore(store: KeyValueStore): void {
  shared = store;
}
