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

  read(key: string): StoredValue | undefined {
    const text = this.storage.getItem(this.prefix + key);
    return text === null ? undefined : decodeStoredValue(text);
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

/**
 * The browser's persistent store: localStorage, each value saved with its kind. Other tabs of the
 * app share it; their changes arrive as the window's "storage" events and are taken in at once,
 * so no tab acts on a value (a token of a user signed out elsewhere) that is no longer stored.
 */
export class LocalStorageKeyValueStore extends CachedKeyValueStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix: string = DEFAULT_KEY_PREFIX,
    events: Pick<EventTarget, 'addEventListener'> | undefined = globalThis.window,
  ) {
    super(new LocalStorageBacking(storage, prefix));
    events?.addEventListener('storage', (event) => this.takeStorageEvent(event as StorageEvent));
  }

  private takeStorageEvent(event: StorageEvent): void {
    if (event.storageArea !== null && event.storageArea !== this.storage) return;
    if (event.key === null) this.takeExternalChange(null);
    else if (event.key.startsWith(this.prefix)) {
      this.takeExternalChange(event.key.slice(this.prefix.length));
    }
  }
}
