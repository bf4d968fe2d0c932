import { InlineJobRunner, WebWorkerJobRunner } from '@velumar/kit/jobs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppJobRunner } from './create-app-job-runner';

/** Records how the runner starts its worker. */
class RecordedWorker extends EventTarget {
  static started: { url: string; options: WorkerOptions | undefined }[] = [];
  constructor(url: URL | string, options?: WorkerOptions) {
    super();
    RecordedWorker.started.push({ url: String(url), options });
  }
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
    const runner = createAppJobRunner();
    expect(runner).toBeInstanceOf(WebWorkerJobRunner);
    expect(RecordedWorker.started).toEqual([
      { url: expect.stringMatching(/coroutine-worker\.ts$/), options: { type: 'module' } },
    ]);
  });

  it('runs the jobs inline, copied, where there are no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const runner = await createAppJobRunner();
    expect(runner).toBeInstanceOf(InlineJobRunner);
    expect(await runner.run('parseJson', '{"a":[1]}')).toEqual({ a: [1] });
  });
});
