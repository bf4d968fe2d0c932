import { tellListener } from '../bloc/tell-listener';
import type { KeyValueBacking } from './key-value-backing';
import type { KeyValueStore, StoredValue, ValueKind } from './key-value-store';

/** A store that keeps an in-memory copy of its backing and writes every change through. */
export class CachedKeyValueStore implements KeyValueStore {
  private cache: Map<string, StoredValue>;
  private readonly externalListeners = new Set<(key: string | null) => void>();

  constructor(private readonly backing: KeyValueBacking) {
    this.cache = backing.readAll();
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'double') as number | undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { kind: 'string', value });
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) return Promise.resolve(false);
    return this.write(key, { kind: 'int', value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { kind: 'bool', value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { kind: 'double', value });
  }

  updateString(
    key: string,
    change: (stored: string | undefined) => string | null,
  ): Promise<boolean> {
    // Read and written with nothing awaited between: the persistent copy, not this one, so a
    // value another tab wrote just now, whose event has not come yet, is added to as well.
    let stored: StoredValue | undefined;
    try {
      stored = this.backing.read(key);
    } catch {
      return Promise.resolve(false);
    }
    const next = change(stored?.kind === 'string' ? stored.value : undefined);
    return next === null ? Promise.resolve(true) : this.setString(key, next);
  }

  remove(key: string): Promise<boolean> {
    return this.change(() => {
      this.backing.remove(key);
      this.cache.delete(key);
    });
  }

  clear(): Promise<boolean> {
    return this.change(() => {
      this.backing.clear();
      this.cache.clear();
    });
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  reload(): Promise<void> {
    this.cache = this.backing.readAll();
    return Promise.resolve();
  }

  onExternalChange(listener: (key: string | null) => void): () => void {
    this.externalListeners.add(listener);
    return () => void this.externalListeners.delete(listener);
  }

  /** Takes in a change another writer made to the persistent copy, and tells the listeners. */
  protected takeExternalChange(key: string | null): void {
    this.cache = this.backing.readAll();
    // One listener that throws keeps none of the others from hearing of the change.
    for (const listener of [...this.externalListeners]) tellListener(listener, key);
  }

  private read(key: string, kind: ValueKind): StoredValue['value'] | undefined {
    const stored = this.cache.get(key);
    return stored?.kind === kind ? stored.value : undefined;
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    return this.change(() => {
      this.backing.write(key, value);
      this.cache.set(key, value);
    });
  }

  // The in-memory copy changes only after the persistent one accepted the change, so the two agree.
  private change(apply: () => void): Promise<boolean> {
    try {
      apply();
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
