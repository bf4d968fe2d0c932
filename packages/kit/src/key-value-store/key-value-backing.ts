import type { StoredValue } from './key-value-store';

/** The persistent copy behind a cached store. Writes throw when the medium refuses them. */
export interface KeyValueBacking {
  readAll(): Map<string, StoredValue>;
  write(key: string, value: StoredValue): void;
  remove(key: string): void;
  clear(): void;
}
