/**
 * The app's jobs worker, started ahead: the start-up starts it before the app's own code has
 * loaded, and the job runner made later takes that worker over instead of starting another.
 * Kept apart from the job registry, so that the page's first script stays small.
 */
interface Ahead {
  readonly worker: Worker;
  failed: boolean;
}

let ahead: Ahead | null = null;

function startWorker(): Worker {
  return new Worker(new URL('./coroutine-worker.ts', import.meta.url), { type: 'module' });
}

/** Starts the worker now where the platform has workers; a second call does nothing. */
export function startAppWorkerAhead(): void {
  if (typeof Worker === 'undefined' || ahead !== null) return;
  const started: Ahead = { worker: startWorker(), failed: false };
  // No one listens yet: a script that failed to load is noted, and replaced when taken over.
  started.worker.addEventListener('error', () => (started.failed = true), { once: true });
  ahead = started;
}

/**
 * The worker started ahead, taken over once. A new one when none is waiting, or when the one
 * started ahead has failed already, so that the taker hears of the failure itself.
 */
export function takeAppWorker(): Worker {
  const taken = ahead;
  ahead = null;
  if (taken && !taken.failed) return taken.worker;
  taken?.worker.terminate();
  return startWorker();
}
