/**
 * Calls a listener so that its failure stops neither the caller nor the listeners after it:
 * its error is rethrown on a task of its own, for the page's error handlers.
 */
export function tellListener<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    rethrowApart(error);
  }
}

/**
 * Runs `settled` once `work` settles, fulfilled or rejected; a rejection is then rethrown apart,
 * for the page's error handlers, since nobody awaits the work.
 */
export function afterSettling(work: Promise<unknown>, settled: () => void): void {
  work.then(settled, (error: unknown) => {
    settled();
    rethrowApart(error);
  });
}

/** Rethrows an error that nobody awaits on a task of its own, for the page's error handlers. */
export function rethrowApart(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
