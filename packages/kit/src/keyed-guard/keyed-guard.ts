/**
 * Changes keyed by what they change, with at most one change of a key on its way: a second tap
 * on an item while its first change is being stored starts nothing.
 *
 * - `run(key, change)` starts `change` at once and returns its outcome, fulfilled or rejected
 *   as the change was; the key is taken until that outcome is in.
 * - While the key is taken, `run` starts nothing and returns `undefined`, so the caller says
 *   what a repeated change answers.
 * - Changes of different keys never wait for each other. Keys are compared as a `Set` compares
 *   them: numbers and texts by value, objects by identity.
 */
export interface KeyedGuard<K> {
  run<T>(key: K, change: () => Promise<T>): Promise<T> | undefined;
}

export function keyedGuard<K>(): KeyedGuard<K> {
  const taken = new Set<K>();
  return {
    run(key, change) {
      if (taken.has(key)) return undefined;
      taken.add(key);
      return (async () => {
        try {
          return await change();
        } finally {
          taken.delete(key);
        }
      })();
    },
  };
}
