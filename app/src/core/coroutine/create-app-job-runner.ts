import { InlineJobRunner, WebWorkerJobRunner, type JobRunner } from '@velumar/kit/jobs';
import { takeAppWorker } from './app-worker';
import type { AppJobs } from './jobs';

/**
 * The worker that runs the app's jobs: a module Web Worker in the browser (the one started
 * ahead, if any); where there are no workers (Node, test environments) the jobs run inline,
 * copied as they would be between threads. The job registry is loaded only for the inline
 * runner: in the browser its libraries (the cipher, the unpacker) belong to the worker alone.
 */
export function createAppJobRunner(): JobRunner<AppJobs> | Promise<JobRunner<AppJobs>> {
  if (typeof Worker === 'undefined')
    return import('./jobs').then(({ appJobs }) => new InlineJobRunner(appJobs));
  return new WebWorkerJobRunner<AppJobs>(takeAppWorker());
}
