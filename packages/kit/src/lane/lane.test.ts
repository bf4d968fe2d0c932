/*
 * Checks that a lane starts its second piece after the first has settled, even by rejecting, and
 * gives each caller its own outcome.
 */
import { describe, expect, it } from 'vitest';
import { lane } from './lane';

describe('lane', () => {
  it('starts each piece once the one before has settled, a failure holding up nothing', async () => {
    const inTurn = lane();
    const log: string[] = [];
    let release = () => {};
    const first = inTurn(async () => {
      log.push('first starts');
      await new Promise<void>((resolve) => (release = resolve));
      log.push('first ends');
      throw new Error('first failed');
    });
    const second = inTurn(async () => {
      log.push('second starts');
      return 2;
    });
    // Even the first piece starts in a microtask, and `release` does nothing until then.
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    release();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(log).toEqual(['first starts', 'first ends', 'second starts']);
  });
});
