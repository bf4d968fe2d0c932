/*
 * Checks that requests wait for the runner and keep their order, and that the two coroutines treat
 * a failing job differently: the default one resolves to null, the mock one rejects. Most cases
 * pass in an inline runner with two small jobs, so no real worker is needed.
 */
import { InlineJobRunner } from '@velumar/kit/jobs';
import { describe, expect, it } from 'vitest';
import { DefaultCoroutine } from './default-coroutine';
import { MockCoroutine } from './mock-coroutine';

const jobs = {
  parse: (text: string) => JSON.parse(text) as unknown,
  rows: (count: number) => Array.from({ length: count }, (_, id) => ({ id, title: `row ${id}` })),
};

describe('DefaultCoroutine', () => {
  it('holds requests made before init and sends them, in order, once the worker is up', async () => {
    // Lets the test decide when the runner becomes available, so both requests are surely made
    // before it exists.
    let startWorker!: () => void;
    const started = new Promise<void>((resolve) => (startWorker = resolve));
    const coroutine = new DefaultCoroutine<typeof jobs>(async () => {
      await started;
      return new InlineJobRunner(jobs);
    });
    const done: number[] = [];
    const first = coroutine.send({ job: 'parse', arg: '[1]' }).then((r) => (done.push(1), r));
    const second = coroutine.send({ job: 'parse', arg: '[2]' }).then((r) => (done.push(2), r));
    // Not awaited, because init can't finish until startWorker is called on the next line;
    // awaiting it would hang the test.
    void coroutine.init();
    startWorker();

    expect(await Promise.all([first, second])).toEqual([[1], [2]]);
    // The results alone wouldn't prove the order, since Promise.all keeps its input order; this
    // list records the order of completion.
    expect(done).toEqual([1, 2]);
  });

  it('replies null for a job that throws, and carries a large result whole', async () => {
    const coroutine = new DefaultCoroutine<typeof jobs>(() => new InlineJobRunner(jobs));
    void coroutine.init();
    expect(await coroutine.send({ job: 'parse', arg: '{not json' })).toBeNull();
    const rows = await coroutine.send({ job: 'rows', arg: 50_000 });
    expect(rows).toHaveLength(50_000);
    expect(rows?.at(-1)).toEqual({ id: 49_999, title: 'row 49999' });
  });

  it('runs over the app worker by default (inline where there are no workers)', async () => {
    const coroutine = new DefaultCoroutine();
    await coroutine.init();
    // The casts get an unregistered job name past the type check, and it too must resolve to null,
    // not reject.
    await expect(coroutine.send({ job: 'nope' as never, arg: undefined as never })).resolves.toBe(
      null,
    );
  });
});

describe('MockCoroutine', () => {
  it('runs the job at once and fails the promise when it throws', async () => {
    const coroutine = new MockCoroutine(jobs);
    expect(await coroutine.send({ job: 'parse', arg: '{"a":1}' })).toEqual({ a: 1 });
    await expect(coroutine.send({ job: 'parse', arg: '{not json' })).rejects.toThrow(SyntaxError);
  });
});
