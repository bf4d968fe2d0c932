export type { KeyValueStore, StoredValue, ValueKind } from './key-value-store';
export { LocalStorageKeyValueStore, DEFAULT_KEY_PREFIX } from './local-storage-key-value-store';
export { MemoryKeyValueStore } from './memory-key-value-store';
export { defaultKeyValueStore } from './default-key-value-store';
export { prefKey, readPref, writePref } from './pref-key';
export type { PrefKey, PrefKind, PrefValue } from './pref-key';
