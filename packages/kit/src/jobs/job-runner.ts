import type { JobArg, JobName, JobRegistry, JobResult } from './job-registry';

/**
 * Runs registered jobs by name. Replies come in the order the jobs were sent; a job that throws
 * (or is unknown, or returns what cannot be copied) replies null.
 */
export interface JobRunner<R extends JobRegistry> {
  run<N extends JobName<R>>(name: N, arg: JobArg<R, N>): Promise<JobResult<R, N> | null>;
}
