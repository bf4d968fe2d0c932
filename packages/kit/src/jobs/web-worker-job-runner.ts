import type { JobRegistry } from './job-registry';
import { PortJobRunner } from './port-job-runner';

/** Runs jobs on a Web Worker whose script calls `serveJobs`. */
export class WebWorkerJobRunner<R extends JobRegistry> extends PortJobRunner<R> {
  constructor(private readonly worker: Worker) {
    super({
      postMessage: (message) => worker.postMessage(message),
      onMessage: (listener) => worker.addEventListener('message', (event) => listener(event.data)),
      onFailure: (listener) => worker.addEventListener('error', () => listener()),
      onUnreadableReply: (listener) => worker.addEventListener('messageerror', () => listener()),
    });
  }

  /** Ends the worker; the jobs still waiting and any sent later reply null. */
  terminate(): void {
    this.worker.terminate();
    // An ended Web Worker reports nothing, and drops what is posted to it.
    this.giveUp();
  }
}
