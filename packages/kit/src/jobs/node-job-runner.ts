import type { JobRegistry } from './job-registry';
import { PortJobRunner } from './port-job-runner';

/** The part of a node:worker_threads Worker used here; the module itself stays browser-safe. */
export interface NodeWorkerLike {
  postMessage(message: unknown): void;
  on(event: 'message', listener: (message: unknown) => void): unknown;
  on(event: 'error' | 'exit' | 'messageerror', listener: () => void): unknown;
  terminate(): unknown;
}

/** Runs jobs on a Node worker thread whose script calls `serveJobs` over its parent port. */
export class NodeJobRunner<R extends JobRegistry> extends PortJobRunner<R> {
  constructor(private readonly worker: NodeWorkerLike) {
    super({
      postMessage: (message) => worker.postMessage(message),
      onMessage: (listener) => worker.on('message', listener),
      onFailure: (listener) => {
        worker.on('error', listener);
        worker.on('exit', listener);
      },
      onUnreadableReply: (listener) => worker.on('messageerror', listener),
    });
  }

  async terminate(): Promise<void> {
    await this.worker.terminate();
  }
}
