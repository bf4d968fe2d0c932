/**
 * Calls a listener so that its failure stops neither the caller nor the listeners after it:
 * its error is rethrown on a task of its own, for the page's error handlers.
 */
export function tellListener<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
