/**
 * A value loaded the first time it is asked for, from code or data fetched then.
 *
 * - `get` starts the load once; calls while it is on its way share that one load, and every
 *   call after it gets the same value.
 * - A failed load is forgotten: its callers get its error, and the next `get` tries again.
 * - `loaded` is the value once it is in, so a caller that finds it there uses it at once
 *   rather than a turn later.
 */
export interface OnDemand<T> {
  get(): Promise<T>;
  readonly loaded: T | undefined;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    get() {
      pending ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}
