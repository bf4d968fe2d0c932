import type { JobName, JobRegistry, JobResult, JobRunner } from '@velumar/kit/jobs';
import type { Coroutine } from './coroutine';
import { createAppJobRunner } from './create-app-job-runner';
import type { AppJobs } from './jobs';
import type { WithOneParam } from './with-one-param';

/**
 * The one long-lived background worker. Requests may be sent before `init` has finished:
 * they wait for the worker and go out in the order they were made. A job that fails on the
 * worker replies null, which callers treat as nothing received.
 */
export class DefaultCoroutine<R extends JobRegistry = AppJobs> implements Coroutine<R> {
  private readonly ready: Promise<JobRunner<R>>;
  private markReady!: (runner: JobRunner<R>) => void;
  private started = false;

  /** `startRunner` defaults to the app's worker; tests hand in a runner of their own jobs. */
  constructor(
    private readonly startRunner: () =>
      JobRunner<R> | Promise<JobRunner<R>> = createAppJobRunner as unknown as () => JobRunner<R>,
  ) {
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  /** Starts the worker; callers need not wait. A second call does nothing. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.markReady(await this.startRunner());
  }

  async send<N extends JobName<R>>(request: WithOneParam<R, N>): Promise<JobResult<R, N> | null> {
    const runner = await this.ready;
    return runner.run(request.job, request.arg);
  }
}
