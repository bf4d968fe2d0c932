import type { JobReply, JobRequest } from './job-messages';
import { isJobReply, isUnreadableRequest } from './job-messages';
import type { JobArg, JobName, JobRegistry, JobResult } from './job-registry';
import type { JobRunner } from './job-runner';

/** The main thread's side of a worker's message channel. */
export interface WorkerPort {
  postMessage(message: JobRequest): void;
  onMessage(listener: (message: unknown) => void): void;
  /** Called once the worker can no longer answer (it failed to load, crashed or exited). */
  onFailure(listener: () => void): void;
  /** Called for each reply of the worker that could not be read here (it failed to deserialize). */
  onUnreadableReply(listener: () => void): void;
}

/** Sends jobs to a worker and matches each reply to its request by id. */
export class PortJobRunner<R extends JobRegistry> implements JobRunner<R> {
  private nextId = 0;
  private readonly pending = new Map<number, (result: unknown) => void>();
  private failed = false;

  constructor(private readonly port: WorkerPort) {
    port.onMessage((message) => {
      if (isJobReply(message)) this.settle(message);
      else if (isUnreadableRequest(message)) this.failOldest();
    });
    port.onFailure(() => this.giveUp());
    port.onUnreadableReply(() => this.failOldest());
  }

  /** A dead worker answers nothing more: every waiting and later job counts as failed. */
  protected giveUp(): void {
    this.failed = true;
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }

  run<N extends JobName<R>>(name: N, arg: JobArg<R, N>): Promise<JobResult<R, N> | null> {
    if (this.failed) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve as (result: unknown) => void);
      try {
        this.port.postMessage({ id, name, arg });
      } catch {
        // The argument could not be copied to the worker.
        this.pending.delete(id);
        resolve(null);
      }
    });
  }

  /**
   * A reply that could not be read here, or a request the worker could not read, names no job.
   * The worker answers the jobs one at a time in the order sent, so it was the oldest job still
   * waiting: that job failed.
   */
  private failOldest(): void {
    const oldest = this.pending.keys().next();
    if (oldest.done !== true) this.settle({ id: oldest.value, result: null });
  }

  private settle(reply: JobReply): void {
    const resolve = this.pending.get(reply.id);
    if (!resolve) return;
    this.pending.delete(reply.id);
    resolve(reply.result ?? null);
  }
}
