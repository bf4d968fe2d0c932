/*
 * Checks that asks for a key already on its way share one promise, and that the key is free again
 * after success or failure.
 */
import { describe, expect, it } from 'vitest';
import { keyedJoin } from './keyed-join';

describe('keyedJoin', () => {
  it('joins an ask of a key on its way, runs other keys apart, and frees the key after', async () => {
    const join = keyedJoin<string, string>();
    let starts = 0;
    let release = () => {};
    const held = () => {
      starts += 1;
      // The number is read on release, when `starts` is 1 for the first run and 2 for the later
      // one.
      return new Promise<string>((resolve) => (release = () => resolve(`run ${starts}`)));
    };
    const first = join.run('a', held);
    const second = join.run('a', () => Promise.resolve('never started'));
    expect(join.underWay('a')).toBe(first);
    // Finishes while "a" is still held, so keys do not wait for each other.
    expect(await join.run('b', async () => 'other key')).toBe('other key');
    release();
    expect(await Promise.all([first, second])).toEqual(['run 1', 'run 1']);
    expect(join.underWay('a')).toBeUndefined();
    const third = join.run('a', held);
    // Works without a wait because `run` calls `held` at once, which has already replaced
    // `release`.
    release();
    expect(await third).toBe('run 2');
  });

  it('hands a failure to every caller that joined, and tries again on the next ask', async () => {
    const join = keyedJoin<string, number>();
    let fail = () => {};
    const failing = join.run(
      'a',
      () => new Promise((_, reject) => (fail = () => reject(new Error('refused')))),
    );
    const joined = join.run('a', async () => 0);
    fail();
    await expect(failing).rejects.toThrow('refused');
    await expect(joined).rejects.toThrow('refused');
    expect(await join.run('a', async () => 7)).toBe(7);
  });
});
