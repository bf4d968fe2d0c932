import { type JobName, type JobRegistry, type JobResult } from '@velumar/kit/jobs';
import type { Coroutine } from './coroutine';
import { appJobs, type AppJobs } from './jobs';
import type { WithOneParam } from './with-one-param';

/**
 * Runs each request at once on the caller's thread. Unlike the worker, a job that throws
 * fails the returned promise.
 */
export class MockCoroutine<R extends JobRegistry = AppJobs> implements Coroutine<R> {
  constructor(private readonly registry: R = appJobs as unknown as R) {}

  async send<N extends JobName<R>>(request: WithOneParam<R, N>): Promise<JobResult<R, N>> {
    const job = this.registry[request.job] as (arg: unknown) => JobResult<R, N>;
    return job(request.arg);
  }
}
