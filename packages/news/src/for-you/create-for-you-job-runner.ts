import { InlineJobRunner, WebWorkerJobRunner, type JobRunner } from '@velumar/kit/jobs';
import { forYouJobs, type ForYouJobs } from './for-you-jobs';

/** A runner whose worker, when it has one, can be ended. */
export type ForYouJobRunner = JobRunner<ForYouJobs> & { terminate?: () => void };

/** The for-you ranking's own worker; inline where there are no workers (Node, tests). */
export function createForYouJobRunner(): ForYouJobRunner {
  if (typeof Worker === 'undefined') return new InlineJobRunner(forYouJobs);
  return new WebWorkerJobRunner<ForYouJobs>(
    new Worker(new URL('./for-you-worker.ts', import.meta.url), { type: 'module' }),
  );
}
