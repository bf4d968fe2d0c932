/*
 * Runs jobs on a real Node worker thread to check reply order, failures, a large result and the
 * worker's death. Each test puts its runner in a shared variable, so that afterEach ends the
 * thread even when an expectation failed.
 */
import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import type { testJobs } from './fixtures/test-jobs';
import { NodeJobRunner } from './node-job-runner';

function startRunner(): NodeJobRunner<typeof testJobs> {
  // Passed as a string because workerData is copied by structured clone, which does not keep a URL
  // object intact.
  const script = new URL('./fixtures/test-job-worker.ts', import.meta.url).href;
  const boot = new URL('./fixtures/boot-ts-worker.mjs', import.meta.url);
  return new NodeJobRunner(new Worker(boot, { workerData: { script } }));
}

describe('NodeJobRunner', () => {
  let runner: NodeJobRunner<typeof testJobs> | undefined;
  afterEach(async () => {
    await runner?.terminate();
  });

  it('answers jobs sent back to back in the order sent, each with its own result', async () => {
    runner = startRunner();
    const order: string[] = [];
    const slow = runner.run('spin', 50).then((r) => (order.push('slow'), r));
    const waiting = runner.run('later', 50).then((r) => (order.push('waiting'), r));
    // This result is ready before the one of 'later', but serveJobs posts replies through one
    // promise chain, so it waits its turn.
    const fast = runner.run('double', 21).then((r) => (order.push('fast'), r));

    expect(await Promise.all([slow, waiting, fast])).toEqual([50, 50, 42]);
    expect(order).toEqual(['slow', 'waiting', 'fast']);
  });

  it('replies null to a job that throws, rejects, is unknown or returns what cannot be copied', async () => {
    runner = startRunner();
    const unknown = 'nope' as 'double';
    expect(await runner.run('fail', 'boom')).toBeNull();
    expect(await runner.run('failLater', 'boom')).toBeNull();
    expect(await runner.run(unknown, 1)).toBeNull();
    expect(await runner.run('giveFunction', undefined as never)).toBeNull();
    // An ordinary job after the four failures shows that the worker survived them.
    expect(await runner.run('double', 2)).toBe(4);
  });

  it('delivers a large result as a complete copy', async () => {
    runner = startRunner();
    const list = await runner.run('range', 100_000);
    expect(list).toHaveLength(100_000);
    expect(list?.[99_999]).toEqual({ i: 99_999, text: 'item 99999' });
  });

  it('replies null to waiting and later jobs once the worker has died', async () => {
    runner = startRunner();
    const dying = runner.run('exit', 1);
    // Already pending when the worker ends, so giveUp settles it with null; the run after it finds
    // the failed flag set and posts nothing.
    const queued = runner.run('double', 1);
    expect(await dying).toBeNull();
    expect(await queued).toBeNull();
    expect(await runner.run('double', 1)).toBeNull();
  });
});
