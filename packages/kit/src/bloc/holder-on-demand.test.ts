/*
 * Checks that a lazily loaded cubit is made at most once and shared by its callers, that a failed
 * load can be retried, and that closing is final. The loader counts its calls and keeps each cubit
 * it makes, so the tests can tell a shared result from a second load.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { HolderOnDemand } from './holder-on-demand';

class Count extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/** A holder whose loads fail the first `failures` times; counts the loads. */
function onDemand(failures = 0) {
  const made: Count[] = [];
  let loads = 0;
  const holder = new HolderOnDemand(async () => {
    loads += 1;
    // With `failures` at 1, the first load throws and the second succeeds.
    if (loads <= failures) throw new Error('offline');
    const count = new Count();
    made.push(count);
    return count;
  });
  return { holder, made, loads: () => loads };
}

describe('a holder made on demand', () => {
  it('is made once, on the first ask, for every caller', async () => {
    const { holder, made, loads } = onDemand();
    expect(holder.made).toBeUndefined();
    expect(loads()).toBe(0);
    // Both asks start before the load has finished, so they must share one load instead of
    // starting two.
    const [first, second] = await Promise.all([holder.get(), holder.get()]);
    expect(await holder.get()).toBe(first);
    expect(second).toBe(first);
    expect(holder.made).toBe(first);
    expect(made).toHaveLength(1);
    expect(loads()).toBe(1);
  });

  it('forgets a failed load, so the next ask tries again', async () => {
    const { holder, loads } = onDemand(1);
    await expect(holder.get()).rejects.toThrow('offline');
    expect(holder.made).toBeUndefined();
    const count = await holder.get();
    expect(holder.made).toBe(count);
    expect(loads()).toBe(2);
  });

  // `awaited` decides whether the load is done before the close. If it is not, the pending ask
  // must reject, yet the cubit that the load still produces must end up closed too.
  it.each([
    ['after it was made', true],
    ['while it was on its way', false],
  ])('closes the holder when closed %s, and is not made again', async (_, awaited) => {
    const { holder, made } = onDemand();
    const asked = holder.get();
    if (awaited) await asked;
    await holder.close();
    if (!awaited) await expect(asked).rejects.toThrow('closed');
    expect(made.map((count) => count.isClosed)).toEqual([true]);
    await expect(holder.get()).rejects.toThrow('closed');
  });
});
