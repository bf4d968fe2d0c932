import type { KeyValueStore } from '@velumar/kit/key-value-store';

/** The package's preference wrapper over the page's key-value store. */
export class Preferences {
  constructor(private readonly store: KeyValueStore) {}

  /** The text under `key`, or "" when there is none. */
  getString(key: string): string {
    return this.store.getString(key) ?? '';
  }

  /** True when the store accepted the write. */
  setString(key: string, value: string): Promise<boolean> {
    return this.store.setString(key, value);
  }

  /** Re-reads the store, so values another writer stored become visible. */
  reload(): Promise<void> {
    return this.store.reload();
  }
}
