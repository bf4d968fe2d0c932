/**
 * Work keyed by what it is for, with at most one run of a key on its way: a second ask while
 * it runs joins it rather than starting another.
 *
 * - `run(key, work)` starts `work` unless a run of `key` is on its way, and returns that run's
 *   outcome, fulfilled or rejected, to every caller that asked meanwhile.
 * - Once the outcome is in, the key is free: the next ask starts a new run.
 * - Keys are compared as a `Map` compares them: numbers and texts by value, objects by identity.
 */
export interface KeyedJoin<K, T> {
  run(key: K, work: () => Promise<T>): Promise<T>;
  /** The run of `key` on its way, if any. */
  underWay(key: K): Promise<T> | undefined;
}

export function keyedJoin<K, T>(): KeyedJoin<K, T> {
  const running = new Map<K, Promise<T>>();
  return {
    run(key, work) {
      const joined = running.get(key);
      if (joined !== undefined) return joined;
      const started = work().finally(() => running.delete(key));
      running.set(key, started);
      return started;
    },
    underWay: (key) => running.get(key),
  };
}
