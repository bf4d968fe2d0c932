/*
 * Drives WebWorkerJobRunner against an in-process double of a Web Worker: a Node MessageChannel
 * whose far port is served by serveJobs. The double can garble the next request or reply, crash or
 * be ended, and it keeps the listeners registered on it so that it can call them itself. The tests
 * check that a lost message settles the right job with null instead of leaving its promise
 * pending.
 */
import { MessageChannel } from 'node:worker_threads';
import { describe, expect, it } from 'vitest';
import { testJobs } from './fixtures/test-jobs';
import { nodePortEndpoint } from './job-endpoint';
import { serveJobs } from './serve-jobs';
import { WebWorkerJobRunner } from './web-worker-job-runner';

// A stand-in for a Web Worker: one end of a message channel whose other end serves the jobs.
function fakeWorker() {
  const { port1, port2 } = new MessageChannel();
  const served = nodePortEndpoint(port2);
  let requestsToGarble = 0;
  const unreadableRequestListeners: (() => void)[] = [];
  serveJobs(testJobs, {
    ...served,
    // A request the worker fails to deserialize arrives there as a 'messageerror', without data.
    onMessage: (listener) =>
      served.onMessage((message) => {
        // At zero, requests pass through. Otherwise the request is dropped with its id, and
        // serveJobs hears only that something was unreadable.
        if (requestsToGarble === 0) return listener(message);
        requestsToGarble -= 1;
        unreadableRequestListeners.forEach((unreadable) => unreadable());
      }),
    onUnreadableMessage: (listener) => {
      served.onUnreadableMessage(listener);
      unreadableRequestListeners.push(listener);
    },
  });
  const errorListeners: (() => void)[] = [];
  const unreadableListeners: (() => void)[] = [];
  let repliesToGarble = 0;
  const worker = {
    postMessage: (message: unknown) => port1.postMessage(message),
    addEventListener: (type: string, listener: (event: { data: unknown }) => void) => {
      if (type === 'message') {
        port1.on('message', (data) => {
          // A reply the browser fails to deserialize arrives as a 'messageerror', without data.
          if (repliesToGarble === 0) listener({ data });
        });
      }
      if (type === 'messageerror') unreadableListeners.push(() => listener({ data: undefined }));
      if (type === 'error') errorListeners.push(() => listener({ data: undefined }));
    },
    garbleNextReply: () => {
      repliesToGarble += 1;
      // Must be called after the runner is built. The runner's own 'message' listener was added
      // first, so it still sees a count of 1 and drops the reply; this one then lowers the count
      // and reports the loss.
      port1.once('message', () => {
        repliesToGarble -= 1;
        unreadableListeners.forEach((listener) => listener());
      });
    },
    garbleNextRequest: () => void (requestsToGarble += 1),
    terminate: () => {
      port1.close();
      port2.close();
    },
    crash: () => errorListeners.forEach((listener) => listener()),
  };
  return worker;
}

describe('WebWorkerJobRunner', () => {
  it('runs jobs on the worker and matches replies to requests', async () => {
    const worker = fakeWorker();
    const runner = new WebWorkerJobRunner<typeof testJobs>(worker as unknown as Worker);
    expect(await Promise.all([runner.run('double', 3), runner.run('fail', 'x')])).toEqual([
      6,
      null,
    ]);
    runner.terminate();
  });

  it('replies null to every job once the worker reports an error', async () => {
    const worker = fakeWorker();
    const runner = new WebWorkerJobRunner<typeof testJobs>(worker as unknown as Worker);
    // Ends the double behind the runner's back, so the job below gets no reply and only the crash,
    // through onFailure, can settle it.
    worker.terminate();
    const waiting = runner.run('double', 3);
    worker.crash();
    expect(await waiting).toBeNull();
    expect(await runner.run('double', 3)).toBeNull();
  });

  it.each([
    ['its reply cannot be read here', 'garbleNextReply'],
    ['the worker cannot read its request', 'garbleNextRequest'],
  ] as const)(
    'replies null to a job when %s, and goes on with the later jobs',
    async (_, garble) => {
      const worker = fakeWorker();
      const runner = new WebWorkerJobRunner<typeof testJobs>(worker as unknown as Worker);
      worker[garble]();
      const garbled = runner.run('double', 3);
      const next = runner.run('double', 4);
      // Job 0 is the oldest waiting when the loss is reported, so it gets null, and job 1 still
      // gets its 8.
      expect(await Promise.all([within(garbled), within(next)])).toEqual([null, 8]);
      expect(await runner.run('double', 5)).toBe(10);
      runner.terminate();
    },
  );

  it('fails a request the worker cannot read, not an earlier job still waiting for its value', async () => {
    const worker = fakeWorker();
    const runner = new WebWorkerJobRunner<typeof testJobs>(worker as unknown as Worker);
    const waiting = runner.run('later', 100);
    // Lets the first request reach the worker before garbling is switched on; otherwise that
    // request would be the one dropped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    worker.garbleNextRequest();
    const garbled = runner.run('double', 3);
    // The notice of the unreadable request queues behind the reply of 100. By the time it arrives,
    // job 0 is settled and job 1 is the oldest; sent at once, it would have failed job 0.
    expect(await Promise.all([within(waiting), within(garbled)])).toEqual([100, null]);
    runner.terminate();
  });

  it('replies null to the job waiting and to later ones once it has ended the worker', async () => {
    // An ended Web Worker drops what is posted to it and fires no event.
    const runner = new WebWorkerJobRunner<typeof testJobs>(fakeWorker() as unknown as Worker);
    const waiting = runner.run('double', 3);
    runner.terminate();
    const later = runner.run('double', 4);
    expect(await Promise.all([within(waiting), within(later)])).toEqual([null, null]);
  });
});

/** The reply, or 'no reply' when none comes in a moment. */
function within<T>(reply: Promise<T>): Promise<T | 'no reply'> {
  // The 200 ms outlast the 100 given to 'later' above, and turn a promise that never settles into
  // a plain mismatch rather than a test timeout.
  const late = new Promise<'no reply'>((resolve) => setTimeout(() => resolve('no reply'), 200));
  return Promise.race([reply, late]);
}
