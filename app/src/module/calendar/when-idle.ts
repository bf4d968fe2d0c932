import { Timber } from '../../core/logger/timber';

/**
 * Runs a task when the main thread is idle (soon, where the browser has no idle callbacks);
 * the returned function cancels it.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(task, { timeout: 1000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(task, 1);
  return () => window.clearTimeout(id);
}

/**
 * Tasks put off to the next idle period, run there in the order they came: what a tap or a
 * slide starts but its frames do not show (reports, ad checks) is kept out of those frames.
 */
export class IdleQueue {
  #tasks: (() => void)[] = [];
  #scheduled = false;

  constructor(private readonly idle: (task: () => void) => unknown = whenIdle) {}

  add(task: () => void): void {
    this.#tasks.push(task);
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.idle(() => this.#run());
  }

  #run(): void {
    this.#scheduled = false;
    const tasks = this.#tasks;
    this.#tasks = [];
    for (const task of tasks) {
      try {
        task();
      } catch (error) {
        // One task's fault leaves the others to run.
        Timber.e(`An idle task failed: ${String(error)}`);
      }
    }
  }
}
