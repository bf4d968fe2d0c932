import {
  InlineJobRunner,
  WebWorkerJobRunner,
  type JobArg,
  type JobName,
  type JobResult,
  type JobRunner,
} from '@velumar/kit/jobs';
import { Timber } from '../logger/timber';
import { takeAppWorker } from './app-worker';
import type { AppJobs } from './jobs';

function inlineJobRunner(): Promise<JobRunner<AppJobs>> {
  return import('./jobs').then(({ appJobs }) => new InlineJobRunner(appJobs));
}

/**
 * The jobs on a Web Worker while it lives. Once it has failed (its script could not be fetched
 * or run), the jobs waiting and all later ones run inline instead: they are pure functions, so
 * a job the worker may have begun comes to no harm from running again.
 */
class WorkerJobRunnerWithFallback extends WebWorkerJobRunner<AppJobs> {
  private readonly health: { failed: boolean };
  private inline: Promise<JobRunner<AppJobs>> | null = null;

  constructor(worker: Worker) {
    const health = { failed: false };
    // Heard before the runner's own listener, which answers the waiting jobs with null.
    worker.addEventListener(
      'error',
      () => {
        health.failed = true;
        Timber.e('The jobs worker failed; its jobs run on the main thread from now on');
      },
      { once: true },
    );
    super(worker);
    this.health = health;
  }

  override async run<N extends JobName<AppJobs>>(
    name: N,
    arg: JobArg<AppJobs, N>,
  ): Promise<JobResult<AppJobs, N> | null> {
    if (!this.health.failed) {
      const result = await super.run(name, arg);
      if (!this.health.failed) return result;
    }
    this.inline ??= inlineJobRunner();
    try {
      return await (await this.inline).run(name, arg);
    } catch (error) {
      // The jobs' script could not be loaded either (offline): tried again by the next job.
      this.inline = null;
      Timber.e(`The job "${name}" could not run: ${String(error)}`);
      return null;
    }
  }
}

/**
 * The worker that runs the app's jobs: a module Web Worker in the browser (the one started
 * ahead, if any), with the jobs run inline should it fail; where there are no workers (Node,
 * test environments) the jobs run inline, copied as they would be between threads. The job
 * registry is loaded only for the inline runner: in the browser its libraries (the cipher, the
 * unpacker) belong to the worker alone.
 */
export function createAppJobRunner(): JobRunner<AppJobs> | Promise<JobRunner<AppJobs>> {
  if (typeof Worker === 'undefined') return inlineJobRunner();
  return new WorkerJobRunnerWithFallback(takeAppWorker());
}
