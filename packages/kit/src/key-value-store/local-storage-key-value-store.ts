import { CachedKeyValueStore } from './cached-key-value-store';
import type { KeyValueBacking } from './key-value-backing';
import type { StoredValue } from './key-value-store';
import { decodeStoredValue, encodeStoredValue } from './stored-value-codec';

/** Keys of this store live in localStorage under this prefix, so other entries are left alone. */
export const DEFAULT_KEY_PREFIX = 'kv.';

class LocalStorageBacking implements KeyValueBacking {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  readAll(): Map<string, StoredValue> {
    const entries = new Map<string, StoredValue>();
    for (const storageKey of this.ownKeys()) {
      const text = this.storage.getItem(storageKey);
      const value = text === null ? undefined : decodeStoredValue(text);
      if (value) entries.set(storageKey.slice(this.prefix.length), value);
    }
    return entries;
  }

  write(key: string, value: StoredValue): void {
    this.storage.setItem(this.prefix + key, encodeStoredValue(value));
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  clear(): void {
    for (const storageKey of this.ownKeys()) this.storage.removeItem(storageKey);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}

/** The browser's persistent store: localStorage, each value saved with its kind. */
export class LocalStorageKeyValueStore extends CachedKeyValueStore {
  constructor(storage: Storage = globalThis.localStorage, prefix: string = DEFAULT_KEY_PREFIX) {
    super(new LocalStorageBacking(storage, prefix));
  }
}
