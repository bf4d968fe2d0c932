/** The kinds of value a key can hold; a key is always read back as the kind it was written as. */
export type ValueKind = 'string' | 'int' | 'bool' | 'double';

export type StoredValue =
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'double'; readonly value: number };

/**
 * A persistent key-value store with typed values. Reads come from an in-memory copy; writes
 * update that copy and go through to the persistent one, resolving true when it accepted them.
 * Reading a key with a getter of another kind gives undefined.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getDouble(key: string): number | undefined;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  /**
   * Changes a text in one step from the value stored now, another tab's write included, so no
   * other change of the key falls between the read and the write (two counts adding at once
   * both count). `change` gives the new text, or null to leave the key as it is. Resolves false
   * when the store refused the new text.
   */
  updateString(
    key: string,
    change: (stored: string | undefined) => string | null,
  ): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  keys(): string[];
  /** Re-reads the persistent copy, so values written there by someone else become visible. */
  reload(): Promise<void>;
  /**
   * Calls `listener` with the key another writer (another tab) changed, once this store's copy
   * already holds the new value; null when that writer emptied the whole store. The unsubscribe.
   */
  onExternalChange(listener: (key: string | null) => void): () => void;
}
