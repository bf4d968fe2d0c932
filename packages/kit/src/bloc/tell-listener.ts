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

/** Rethrows an error that nobody awaits on a task of its own, for the page's error handlers. */
export function rethrowApart(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
