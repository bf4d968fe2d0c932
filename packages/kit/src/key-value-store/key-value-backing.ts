import type { StoredValue } from './key-value-store';

/** The persistent copy behind a cached store. Writes throw when the medium refuses them. */
export interface KeyValueBacking {
  readAll(): Map<string, StoredValue>;
  /** The value stored now under `key`, read afresh. */
  read(key: string): StoredValue | undefined;
  write(key: string, value: StoredValue): void;
  remove(key: string): void;
  clear(): void;
}
