import { type JobName, type JobRegistry, type JobResult } from '@velumar/kit/jobs';
import type { Coroutine } from './coroutine';
import type { AppJobs } from './jobs';
import type { WithOneParam } from './with-one-param';

/**
 * Runs each request at once on the caller's thread. Unlike the worker, a job that throws
 * fails the returned promise.
 */
export class MockCoroutine<R extends JobRegistry = AppJobs> implements Coroutine<R> {
  /** Without `registry`, the app's own jobs, loaded on the first request. */
  constructor(private readonly registry?: R) {}

  async send<N extends JobName<R>>(request: WithOneParam<R, N>): Promise<JobResult<R, N>> {
    const registry = this.registry ?? ((await import('./jobs')).appJobs as unknown as R);
    const job = registry[request.job] as (arg: unknown) => JobResult<R, N>;
    return job(request.arg);
  }
}
