/*
 * Checks which runner the app gets and how jobs survive a failed worker. With a worker class
 * present the runner wraps a worker; without one the jobs run inline. The recorded worker never
 * answers, so a result can only come from the inline fallback.
 */
import { InlineJobRunner, WebWorkerJobRunner } from '@velumar/kit/jobs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppJobRunner } from './create-app-job-runner';

/** Records how the runner starts its worker. */
class RecordedWorker extends EventTarget {
  static started: { url: string; options: WorkerOptions | undefined }[] = [];
  static last: RecordedWorker | undefined;
  constructor(url: URL | string, options?: WorkerOptions) {
    super();
    RecordedWorker.started.push({ url: String(url), options });
    RecordedWorker.last = this;
  }
  /**
   * Dropping the message leaves the job pending until the test raises the error event.
   */
  postMessage(): void {}
  terminate(): void {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  RecordedWorker.started = [];
});

describe('the app job runner', () => {
  it('is a module Web Worker of the jobs script where the platform has workers', () => {
    vi.stubGlobal('Worker', RecordedWorker);
    // No await is needed, since the worker branch returns the runner itself and only the inline
    // branch returns a promise.
    const runner = createAppJobRunner();
    expect(runner).toBeInstanceOf(WebWorkerJobRunner);
    expect(RecordedWorker.started).toEqual([
      { url: expect.stringMatching(/coroutine-worker\.ts$/), options: { type: 'module' } },
    ]);
  });

  // The worker's script may not load (a failed fetch of it): its jobs, pure functions, then
  // run here rather than all coming back empty.
  it('runs the jobs inline once the worker has failed, the one waiting and later ones', async () => {
    vi.stubGlobal('Worker', RecordedWorker);
    const runner = await createAppJobRunner();
    const waiting = runner.run('parseJson', '[1]');
    // The fallback's listener was added first, so the failure is already marked when the waiting
    // job is answered with null, and run then repeats it inline.
    RecordedWorker.last?.dispatchEvent(new Event('error'));
    expect(await waiting).toEqual([1]);
    expect(await runner.run('parseJson', '{"a":2}')).toEqual({ a: 2 });
    expect(await runner.run('parseJson', '{not json')).toBeNull();
    // Later jobs go straight to the inline runner, so no second worker is started.
    expect(RecordedWorker.started).toHaveLength(1);
  });

  it('runs the jobs inline, copied, where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const runner = await createAppJobRunner();
    expect(runner).toBeInstanceOf(InlineJobRunner);
    expect(await runner.run('parseJson', '{"a":[1]}')).toEqual({ a: [1] });
  });
});
