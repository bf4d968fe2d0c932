import { LocalStorageKeyValueStore } from '@velumar/kit/key-value-store';

/**
 * The app's own browser store over a `Storage` that throws on writing the keys `refuses` picks
 * (as a full disk does: "QuotaExceededError"), while `refusing` is on; with `removals` it throws
 * on removing them too (as a browser that denies the page its storage does). For fault tests.
 */
export function refusingStore(
  refuses: (key: string) => boolean = () => true,
  { removals = false }: { removals?: boolean } = {},
) {
  const entries = new Map<string, string>();
  const control = { refusing: false };
  // The store keeps its keys under a prefix ("kv."): the fault is picked by the bare key.
  const refused = (key: string) => control.refusing && refuses(key.slice(key.indexOf('.') + 1));
  const storage: Storage = {
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    removeItem: (key) => {
      if (removals && refused(key)) {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }
      entries.delete(key);
    },
    clear: () => entries.clear(),
    setItem: (key, value) => {
      if (refused(key)) {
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
