// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { usePullToRefresh } from './use-pull-to-refresh';
import { catchRethrows } from '../bloc/testing';

afterEach(cleanup);

/** A region holding a list that scrolls by itself, counting the refreshes it starts. */
function Region({
  refreshes,
  done,
}: {
  refreshes: string[];
  done: Promise<void> | (() => Promise<void>);
}) {
  const { refreshing, handlers } = usePullToRefresh(() => {
    // Counted before the work is awaited, so the list shows refreshes started, whether or not they
    // end well.
    refreshes.push('refresh');
    // A function makes a new failure for each refresh, and one that throws does so inside the
    // hook's callback, before there is any promise.
    return typeof done === 'function' ? done() : done;
  });
  return (
    <div role="region" aria-busy={refreshing} {...handlers}>
      <ul aria-label="inner">
        <li>item</li>
      </ul>
    </div>
  );
}

/**
 * The lift carries no position: the hook judges it by the distance the last move left in its
 * state, 100 + `pixels` - 100. Each event is rendered before the next, so the end handler sees
 * that distance.
 */
function pull(on: HTMLElement, pixels: number) {
  fireEvent.touchStart(on, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(on, { touches: [{ clientY: 100 + pixels }] });
  fireEvent.touchEnd(on);
}

describe('pulling a region down', () => {
  // A refresh needs 72 pixels, so 100 is enough and 50 is not. In the last row the distance would
  // do, but the list is scrolled down by 40, so the pull never gets a starting point.
  it.each([
    ['far enough from the top', 100, 0, 1],
    ['not far enough', 50, 0, 0],
    ['on a list inside scrolled down', 100, 40, 0],
  ])('%s refreshes %#', (_, pixels, innerScrollTop, expected) => {
    const refreshes: string[] = [];
    render(<Region refreshes={refreshes} done={Promise.resolve()} />);
    const inner = screen.getByRole('list', { name: 'inner' });
    // The walk from the touched item up to the region passes this list, so its scroll position
    // alone can rule the pull out.
    Object.defineProperty(inner, 'scrollTop', { value: innerScrollTop });
    pull(screen.getByText('item'), pixels);
    expect(refreshes).toHaveLength(expected);
  });

  it('cancelled by the system refreshes nothing, then or at the next tap', () => {
    const refreshes: string[] = [];
    render(<Region refreshes={refreshes} done={Promise.resolve()} />);
    const region = screen.getByRole('region');
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(region, { touches: [{ clientY: 200 }] });
    fireEvent.touchCancel(region);
    // This tap sets a starting point but never moves. Had the cancelled pull left its 100 pixels
    // behind, lifting the finger here would refresh.
    fireEvent.touchStart(region, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(region);
    expect(refreshes).toHaveLength(0);
  });

  it('starts no second refresh while one runs', async () => {
    const refreshes: string[] = [];
    let finish!: () => void;
    // Resolved by hand, so the first refresh is surely still running when the second pull comes.
    const done = new Promise<void>((resolve) => (finish = resolve));
    render(<Region refreshes={refreshes} done={done} />);
    const region = screen.getByRole('region');
    pull(region, 100);
    expect(region.getAttribute('aria-busy')).toBe('true');
    pull(region, 100);
    expect(refreshes).toHaveLength(1);
    finish();
    // The busy mark goes only in a promise callback after the refresh settles, hence the polling.
    await expect.poll(() => region.getAttribute('aria-busy')).toBe('false');
    pull(region, 100);
    expect(refreshes).toHaveLength(2);
  });

  // A rejection arrives through the awaited promise, a throw before any promise exists. Both must
  // end the refresh the same way.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('offline');
      },
    ],
  ])(
    'ends a refresh that %s, its error rethrown for the page, not left unhandled',
    async (_, failing) => {
      const { rethrown, unhandled, restore } = catchRethrows();
      try {
        const refreshes: string[] = [];
        render(<Region refreshes={refreshes} done={failing} />);
        const region = screen.getByRole('region');
        pull(region, 100);
        await expect.poll(() => region.getAttribute('aria-busy')).toBe('false');
        // A timer task runs after the pending microtasks, which gives a stray rejection time to
        // show up before the list is expected to be empty.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).toEqual([]);
        expect(rethrown).toEqual([new Error('offline')]);
        // A second pull is accepted only if the failed refresh really cleared the busy state.
        pull(region, 100);
        expect(refreshes).toHaveLength(2);
        // The second refresh fails too: its error is rethrown before the spy is taken off.
        await expect.poll(() => region.getAttribute('aria-busy')).toBe('false');
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(rethrown).toHaveLength(2);
      } finally {
        restore();
      }
    },
  );
});
