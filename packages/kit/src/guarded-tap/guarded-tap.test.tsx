// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useGuardedTap } from './guarded-tap';
import { catchRethrows } from '../bloc/testing';

// Two cases of the table below render a button named "go"; without unmounting, the second would
// find two and getByRole would throw.
afterEach(cleanup);

function Button({ action }: { readonly action: (label: string) => Promise<unknown> }) {
  const tap = useGuardedTap(action);
  return (
    <button type="button" onClick={() => tap('go')}>
      go
    </button>
  );
}

/** An action whose promise the test settles, counting its runs. */
function heldAction() {
  const runs: string[] = [];
  // A placeholder until the action first runs; each run then replaces it with one bound to its own
  // promise.
  let settle: (fulfil: boolean) => void = () => undefined;
  const action = (label: string) => {
    runs.push(label);
    return new Promise<void>((resolve, reject) => {
      settle = (fulfil) => (fulfil ? resolve() : reject(new Error('refused')));
    }).catch(() => undefined);
  };
  // The wrapper reads the variable when called, so it reaches the latest run's promise; returning
  // the variable itself would hand out the placeholder.
  return { runs, action, settle: (fulfil: boolean) => settle(fulfil) };
}

describe('useGuardedTap', () => {
  it.each([
    ['fulfilled', true],
    ['rejected', false],
  ])('acts once for taps until its promise settles (%s), then again', async (_how, fulfil) => {
    const held = heldAction();
    render(<Button action={held.action} />);
    const tap = () => fireEvent.click(screen.getByRole('button', { name: 'go' }));

    tap();
    // The first run's promise is still pending, so the hook returns before it calls the action and
    // the list stays at one entry.
    tap();
    expect(held.runs).toEqual(['go']);

    // Awaiting act lets the promise's callbacks run, so the hook is free again before the next
    // tap.
    await act(async () => held.settle(fulfil));
    tap();
    expect(held.runs).toEqual(['go', 'go']);
  });

  it('takes the next tap after an action that threw before answering its promise', () => {
    let runs = 0;
    const { result } = renderHook(() =>
      useGuardedTap(() => {
        runs += 1;
        if (runs === 1) throw new Error('no share sheet');
        // The second run never settles and so holds the third call back: the count ends at 2, not
        // 3.
        return new Promise(() => undefined);
      }),
    );
    expect(() => result.current()).toThrow('no share sheet');
    result.current();
    result.current();
    expect(runs).toBe(2);
  });

  it('hands a rejection its action let through to the page, not lost, and takes the next tap', async () => {
    const { rethrown, unhandled, restore } = catchRethrows();
    try {
      let runs = 0;
      const { result } = renderHook(() =>
        useGuardedTap(() => {
          runs += 1;
          return Promise.reject(new Error('not written'));
        }),
      );
      result.current();
      await expect.poll(() => rethrown).toEqual([new Error('not written')]);
      result.current();
      expect(runs).toBe(2);
      // The second one is rethrown too before the spy is taken off.
      await expect.poll(() => rethrown).toHaveLength(2);
      // A turn of the event loop gives an unhandled rejection time to be reported before the list
      // is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the spy does not reach into other tests.
      restore();
    }
  });
});
