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
 * While held (a slide under way, whose idle periods fall between its frames) the tasks wait
 * for the release, then the next idle period. `close` runs what is still waiting at once
 * (nothing put off is lost) and any task added after it at once too; a task that must not
 * outlive its owner checks the owner itself.
 */
export class IdleQueue {
  #tasks: (() => void)[] = [];
  #cancel: (() => void) | null = null;
  #held = false;
  #closed = false;

  constructor(private readonly idle: (task: () => void) => () => void = whenIdle) {}

  add(task: () => void): void {
    this.#tasks.push(task);
    if (this.#closed) this.#run();
    else this.#schedule();
  }

  /** Keeps the tasks waiting, an idle period already asked for included, until `release`. */
  hold(): void {
    this.#held = true;
    this.#cancel?.();
    this.#cancel = null;
  }

  release(): void {
    this.#held = false;
    this.#schedule();
  }

  close(): void {
    this.#closed = true;
    this.#run();
  }

  #schedule(): void {
    if (this.#held || this.#tasks.length === 0) return;
    this.#cancel ??= this.idle(() => this.#run());
  }

  #run(): void {
    this.#cancel?.();
    this.#cancel = null;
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
