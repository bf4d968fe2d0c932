import type { JobName, JobRegistry, JobResult } from '@velumar/kit/jobs';
import type { AppJobs } from './jobs';
import type { WithOneParam } from './with-one-param';

export type { WithOneParam } from './with-one-param';
export { withOneParam } from './with-one-param';

/** Runs pure jobs off the caller's thread (or, for `MockCoroutine`, on it). */
export interface Coroutine<R extends JobRegistry = AppJobs> {
  /** Completes with the job's result; through the worker a failed job gives null. */
  send<N extends JobName<R>>(request: WithOneParam<R, N>): Promise<JobResult<R, N> | null>;
}
export { DefaultCoroutine } from './default-coroutine';
export { MockCoroutine } from './mock-coroutine';
