import type { JobArg, JobName, JobRegistry, JobResult } from './job-registry';
import type { JobRunner } from './job-runner';
import { runJob } from './run-job';

/**
 * Runs jobs on the calling thread, after the current task, in the order sent. Arguments and
 * results are copied as they would be between threads, so a job behaves as it does on a worker.
 */
export class InlineJobRunner<R extends JobRegistry> implements JobRunner<R> {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly registry: R) {}

  run<N extends JobName<R>>(name: N, arg: JobArg<R, N>): Promise<JobResult<R, N> | null> {
    const reply = this.queue.then(async () => {
      try {
        return structuredClone(await runJob(this.registry, name, structuredClone(arg)));
      } catch {
        return null;
      }
    });
    this.queue = reply;
    return reply as Promise<JobResult<R, N> | null>;
  }
}
