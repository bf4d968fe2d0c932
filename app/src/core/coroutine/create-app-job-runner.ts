import { InlineJobRunner, WebWorkerJobRunner, type JobRunner } from '@velumar/kit/jobs';
import { appJobs, type AppJobs } from './jobs';

/**
 * The worker that runs the app's jobs: a module Web Worker in the browser; where there are no
 * workers (Node, test environments) the jobs run inline, copied as they would be between threads.
 */
export function createAppJobRunner(): JobRunner<AppJobs> {
  if (typeof Worker === 'undefined') return new InlineJobRunner(appJobs);
  return new WebWorkerJobRunner<AppJobs>(
    new Worker(new URL('./coroutine-worker.ts', import.meta.url), { type: 'module' }),
  );
}
