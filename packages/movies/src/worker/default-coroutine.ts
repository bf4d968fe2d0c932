import { InlineJobRunner, WebWorkerJobRunner, type JobRunner } from '@velumar/kit/jobs';
import { moviesJobs, type MoviesJobs } from './movies-jobs';

/** The package's one long-lived worker; a job that fails answers null. */
export type DefaultCoroutine = JobRunner<MoviesJobs>;

const moviesWorker = () =>
  new Worker(new URL('./movies-worker.ts', import.meta.url), { type: 'module' });

/**
 * Starts the worker; inline where there are no workers (Node, tests). A worker that reports an
 * error (its script did not load, or it broke) answers the jobs it holds null and is ended;
 * the next job starts another, so a retry of the catalogue is not refused for the page's life.
 */
export function createDefaultCoroutine(
  startWorker: (() => Worker) | undefined = typeof Worker === 'undefined'
    ? undefined
    : moviesWorker,
): DefaultCoroutine {
  if (startWorker === undefined) return new InlineJobRunner(moviesJobs);
  let current: WebWorkerJobRunner<MoviesJobs> | undefined;
  const start = () => {
    const worker = startWorker();
    const runner = new WebWorkerJobRunner<MoviesJobs>(worker);
    worker.addEventListener('error', () => {
      if (current === runner) current = undefined;
      runner.terminate();
    });
    return runner;
  };
  return {
    run: (name, arg) => {
      current ??= start();
      return current.run(name, arg);
    },
  };
}
