import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A worker that records its start and whether it was let go. */
class RecordedWorker extends EventTarget {
  static started: RecordedWorker[] = [];
  terminated = false;
  constructor(readonly url: URL | string) {
    super();
    RecordedWorker.started.push(this);
  }
  terminate(): void {
    this.terminated = true;
  }
}

// Each case gets the module afresh: the worker started ahead is the module's own.
const load = () => import('./app-worker');

beforeEach(() => {
  // The waiting worker lives in a module variable, so without a reset one case's worker would be
  // handed to the next.
  vi.resetModules();
  vi.stubGlobal('Worker', RecordedWorker);
});

afterEach(() => {
  vi.unstubAllGlobals();
  RecordedWorker.started = [];
});

describe('the jobs worker started ahead', () => {
  it('is taken over once; a later taker gets a worker of its own', async () => {
    const { startAppWorkerAhead, takeAppWorker } = await load();
    startAppWorkerAhead();
    startAppWorkerAhead();
    expect(RecordedWorker.started).toHaveLength(1);
    expect(String(RecordedWorker.started[0]?.url)).toMatch(/coroutine-worker\.ts$/);
    expect(takeAppWorker()).toBe(RecordedWorker.started[0]);
    // The first take emptied the slot, so this one starts a second worker.
    expect(takeAppWorker()).toBe(RecordedWorker.started[1]);
  });

  it('is replaced when it failed before it was taken, so the failure reaches its taker', async () => {
    const { startAppWorkerAhead, takeAppWorker } = await load();
    startAppWorkerAhead();
    const [failed] = RecordedWorker.started;
    // The failure comes before anyone takes the worker, so only the module's own listener hears it
    // and marks the worker as failed.
    failed?.dispatchEvent(new Event('error'));
    const taken = takeAppWorker();
    expect(taken).not.toBe(failed);
    expect(failed?.terminated).toBe(true);
    expect(RecordedWorker.started).toEqual([failed, taken]);
  });

  it('is not started where the platform has no workers', async () => {
    vi.stubGlobal('Worker', undefined);
    const { startAppWorkerAhead } = await load();
    startAppWorkerAhead();
    expect(RecordedWorker.started).toEqual([]);
  });
});
