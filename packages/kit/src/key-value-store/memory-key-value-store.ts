import { CachedKeyValueStore } from './cached-key-value-store';
import type { KeyValueBacking } from './key-value-backing';
import type { StoredValue } from './key-value-store';

class MemoryBacking implements KeyValueBacking {
  readonly entries = new Map<string, StoredValue>();

  readAll(): Map<string, StoredValue> {
    return new Map(this.entries);
  }

  read(key: string): StoredValue | undefined {
    return this.entries.get(key);
  }

  write(key: string, value: StoredValue): void {
    this.entries.set(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * A store for tests. Its persistent copy is a map of its own; `persisted` reaches it directly,
 * standing in for a writer outside the app, whose changes show after `reload`.
 */
export class MemoryKeyValueStore extends CachedKeyValueStore {
  readonly persisted: Map<string, StoredValue>;

  constructor(initial: Iterable<[string, StoredValue]> = []) {
    const backing = new MemoryBacking();
    for (const [key, value] of initial) backing.entries.set(key, value);
    super(backing);
    this.persisted = backing.entries;
  }
}
