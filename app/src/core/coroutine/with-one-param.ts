import type { JobArg, JobName, JobRegistry } from '@velumar/kit/jobs';
import type { AppJobs } from './jobs';

/** One request to the worker: the name of a registered job and the argument to call it with. */
export interface WithOneParam<R extends JobRegistry = AppJobs, N extends JobName<R> = JobName<R>> {
  readonly job: N;
  readonly arg: JobArg<R, N>;
}

export function withOneParam<N extends JobName<AppJobs>>(
  job: N,
  arg: JobArg<AppJobs, N>,
): WithOneParam<AppJobs, N> {
  return { job, arg };
}
