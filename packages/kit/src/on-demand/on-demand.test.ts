/*
 * Checks that `onDemand` shares one load among its callers and drops a failed one, using a loader
 * that counts its runs.
 */
import { describe, expect, it } from 'vitest';
import { onDemand } from './on-demand';

/** A load that fails its first `failures` times; counts the loads. */
function counted(failures = 0) {
  let loads = 0;
  const value = onDemand(async () => {
    loads += 1;
    if (loads <= failures) throw new Error('offline');
    // A new object for each load, so the `toBe` checks would catch a second load.
    return { load: loads };
  });
  return { value, loads: () => loads };
}

describe('a value loaded on demand', () => {
  it('loads once, on the first ask, for every caller', async () => {
    const { value, loads } = counted();
    expect(value.loaded).toBeUndefined();
    expect(loads()).toBe(0);
    const [first, second] = await Promise.all([value.get(), value.get()]);
    expect(second).toBe(first);
    expect(await value.get()).toBe(first);
    expect(value.loaded).toBe(first);
    expect(loads()).toBe(1);
  });

  it('forgets a failed load, so the next ask tries again', async () => {
    const { value, loads } = counted(1);
    // Both asks are made before the load fails, so they share its error; only the later `get`
    // loads again, making two loads rather than three.
    const [first, second] = [value.get(), value.get()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(value.loaded).toBeUndefined();
    expect(await value.get()).toEqual({ load: 2 });
    expect(loads()).toBe(2);
  });
});
