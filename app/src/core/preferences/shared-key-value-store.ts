import { defaultKeyValueStore, type KeyValueStore } from '@velumar/kit/key-value-store';

let replacement: KeyValueStore | undefined;

/**
 * The one store behind `Preferences` and `PrefsUtils`, so a value written through one is read
 * through the other: the page's default store, which the feature packages share too.
 */
export function sharedKeyValueStore(): KeyValueStore {
  return replacement ?? defaultKeyValueStore();
}

/** Replaces the shared store, for tests (usually with a `MemoryKeyValueStore`). */
export function setSharedKeyValueStore(store: KeyValueStore): void {
  replacement = store;
}
