import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';

/**
 * The app's own browser store over a `Storage` that throws on writing the keys `refuses` picks
 * (as a full disk does: "QuotaExceededError"), while `refusing` is on. For fault tests.
 */
export function refusingStore(refuses: (key: string) => boolean = () => true) {
  const entries = new Map<string, string>();
  const control = { refusing: false };
  const storage: Storage = {
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
    setItem: (key, value) => {
      // The store keeps its keys under a prefix ("kv."): the fault is picked by the bare key.
      if (control.refusing && refuses(key.slice(key.indexOf('.') + 1))) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      entries.set(key, value);
    },
  };
  const store = new LocalStorageKeyValueStore(storage);
  return {
    store,
    /** Writes refused from now on. */
    refuse: () => void (control.refusing = true),
    /** Writes taken again from now on. */
    accept: () => void (control.refusing = false),
    /** What the medium holds, by bare key. */
    stored: (key: string) => entries.get(`kv.${key}`),
  };
}
