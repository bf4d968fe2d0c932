import { InlineJobRunner, WebWorkerJobRunner, type JobRunner } from '@velumar/kit/jobs';
import { takeAppWorker } from './app-worker';
import { appJobs, type AppJobs } from './jobs';

/**
 * The worker that runs the app's jobs: a module Web Worker in the browser (the one started
 * ahead, if any); where there are no workers (Node, test environments) the jobs run inline,
 * copied as they would be between threads.
 */
export function createAppJobRunner(): JobRunner<AppJobs> {
  if (typeof Worker === 'undefined') return new InlineJobRunner(appJobs);
  return new WebWorkerJobRunner<AppJobs>(takeAppWorker());
}
