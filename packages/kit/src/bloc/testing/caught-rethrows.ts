/** What a test catches of the errors `rethrowApart` hands to the page. */
export interface CaughtRethrows {
  /** The errors rethrown apart so far, in order. */
  readonly rethrown: readonly unknown[];
  /** The rejections left unhandled so far: a rethrown error should leave none. */
  readonly unhandled: readonly unknown[];
  /** Waits until the errors rethrown so far have been thrown and caught. */
  readonly flush: () => Promise<void>;
  /** Puts the microtask queue and the process's listeners back as they were. */
  readonly restore: () => void;
}

/**
 * Catches what is rethrown apart (on a microtask of its own) instead of letting it fail the test
 * run, and notes any rejection left unhandled meanwhile. `restore` once the test is done.
 */
export function catchRethrows(): CaughtRethrows {
  const rethrown: unknown[] = [];
  const unhandled: unknown[] = [];
  const original = globalThis.queueMicrotask;
  globalThis.queueMicrotask = (task) =>
    original(() => {
      try {
        task();
      } catch (error) {
        rethrown.push(error);
      }
    });
  const onUnhandled = (reason: unknown) => void unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  return {
    rethrown,
    unhandled,
    flush: () => new Promise((resolve) => setTimeout(resolve, 0)),
    restore: () => {
      globalThis.queueMicrotask = original;
      process.off('unhandledRejection', onUnhandled);
    },
  };
}
