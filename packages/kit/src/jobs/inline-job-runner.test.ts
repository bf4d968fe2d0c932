/*
 * Checks that the inline runner answers after the calling task and in the order sent, turns
 * failures into null and hands back copies.
 */
import { describe, expect, it } from 'vitest';
import { testJobs } from './fixtures/test-jobs';
import { InlineJobRunner } from './inline-job-runner';

describe('InlineJobRunner', () => {
  const runner = new InlineJobRunner(testJobs);

  it('answers in the order sent, after the calling task', async () => {
    let sent = false;
    // The flag is set at the end of this synchronous stretch, so the callback sees true only if it
    // runs later.
    const first = runner.run('double', 1).then((r) => (expect(sent).toBe(true), r));
    const second = runner.run('double', 2);
    const third = runner.run('later', 20);
    sent = true;
    expect(await Promise.all([first, second, third])).toEqual([2, 4, 20]);
  });

  it.each([
    ['a job that throws', 'fail'],
    ['an unknown job', 'nope'],
    ['a result that cannot be copied', 'giveFunction'],
    ['a job whose promise rejects', 'failLater'],
  ] as const)('replies null to %s', async (_case, name) => {
    expect(await runner.run(name as 'fail', 'x')).toBeNull();
  });

  it('hands back a copy of the result, not the object the job made', async () => {
    // This job returns its own argument, so with neither structuredClone call in the runner the
    // result would be arg itself.
    const jobs = { same: (o: { n: number }) => o };
    const arg = { n: 1 };
    const result = await new InlineJobRunner(jobs).run('same', arg);
    expect(result).toEqual(arg);
    expect(result).not.toBe(arg);
  });
});
