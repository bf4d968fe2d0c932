import { InlineJobRunner, WebWorkerJobRunner, type JobRunner } from '@velumar/kit/jobs';
import { moviesJobs, type MoviesJobs } from './movies-jobs';

/** The package's one long-lived worker; a job that fails answers null. */
export type DefaultCoroutine = JobRunner<MoviesJobs>;

/** Starts the worker; inline where there are no workers (Node, tests). */
export function createDefaultCoroutine(): DefaultCoroutine {
  if (typeof Worker === 'undefined') return new InlineJobRunner(moviesJobs);
  return new WebWorkerJobRunner<MoviesJobs>(
    new Worker(new URL('./movies-worker.ts', import.meta.url), { type: 'module' }),
  );
}
