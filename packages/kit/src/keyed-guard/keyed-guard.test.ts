/*
 * Drives the guard with changes the test settles by hand, to show that a key is taken from the
 * call until its outcome is in, and freed however the change ends.
 */
import { describe, expect, it } from 'vitest';
import { keyedGuard } from './keyed-guard';

/** A change that settles when told to; counts its starts. */
function held() {
  let starts = 0;
  let fulfil: (value: string) => void = () => undefined;
  const change = () => {
    starts += 1;
    return new Promise<string>((resolve) => (fulfil = resolve));
  };
  // `fulfil` is wrapped because the variable is reassigned when the change starts; handing it out
  // directly would give the initial no-op.
  return { change, starts: () => starts, fulfil: (value: string) => fulfil(value) };
}

describe('a keyed guard', () => {
  it('starts a change at once and no second one of its key meanwhile, while other keys run', async () => {
    const guard = keyedGuard<number>();
    const first = held();
    const other = held();
    const running = guard.run(4, first.change);
    // Checked with no await in between, so the change has to start within the `run` call itself.
    expect(first.starts()).toBe(1);
    expect(guard.run(4, first.change)).toBeUndefined();
    const otherRunning = guard.run(5, other.change);
    expect(other.starts()).toBe(1);
    first.fulfil('stored');
    other.fulfil('other');
    expect(await running).toBe('stored');
    expect(await otherRunning).toBe('other');
    expect(first.starts()).toBe(1);
  });

  it.each([
    ['fulfils', () => Promise.resolve('stored'), { status: 'fulfilled', value: 'stored' }],
    [
      'rejects',
      () => Promise.reject(new Error('refused')),
      { status: 'rejected', reason: new Error('refused') },
    ],
    [
      'throws before it waits',
      () => {
        // Throws before any promise exists; the guard calls the change inside an async function,
        // so this too becomes a rejection.
        throw new Error('no store');
      },
      { status: 'rejected', reason: new Error('no store') },
    ],
  ])('hands on the outcome of a change that %s, and frees its key', async (_, change, outcome) => {
    const guard = keyedGuard<string>();
    // `allSettled` turns a rejection into a plain value, letting one assertion serve all three
    // cases.
    expect(await Promise.allSettled([guard.run('item', change)])).toEqual([outcome]);
    const again = held();
    expect(guard.run('item', again.change)).toBeDefined();
    expect(again.starts()).toBe(1);
  });
});
