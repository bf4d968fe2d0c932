// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode, StrictMode, Suspense, startTransition, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { HolderOnDemand } from './holder-on-demand';
import { BlocProvider, createBlocKey, useBloc, useBlocSelector, useBlocState } from './react';

/**
 * Each `set` emits a fresh object, so the state's identity changes even when `shown` does not;
 * only comparing the selected values can then spare a render.
 */
class Pair extends Cubit<{ shown: number; other: number }> {
  constructor() {
    super({ shown: 0, other: 0 });
  }
  set(shown: number, other: number) {
    this.emit({ shown, other });
  }
}

/**
 * Kept outside the component so that its identity stays the same across renders; `useBlocSelector`
 * reuses its last value only for the same state and the same selector.
 */
const selectShown = (state: { shown: number }) => state.shown;

afterEach(cleanup);

describe('useBlocSelector', () => {
  it('re-renders when the selected value changes, and only then', () => {
    const pair = new Pair();
    const renders: number[] = [];
    function Shown() {
      const shown = useBlocSelector(pair, selectShown);
      renders.push(shown);
      return <span>{shown}</span>;
    }
    const view = render(<Shown />);
    // The first two calls change `other` alone: the selector gives 0 again, the snapshot stays
    // equal and nothing renders. The third gives 3, so the renders are 0 and 3.
    act(() => pair.set(0, 1));
    act(() => pair.set(0, 2));
    act(() => pair.set(3, 2));
    expect(renders).toEqual([0, 3]);
    expect(view.container.textContent).toBe('3');
  });

  it('follows a new selector at once', () => {
    const pair = new Pair();
    pair.set(1, 2);
    function Picked({ pick }: { pick: (state: { shown: number; other: number }) => number }) {
      return <span>{useBlocSelector(pair, pick)}</span>;
    }
    const view = render(<Picked pick={selectShown} />);
    // The state is still `{ shown: 1, other: 2 }`, so a snapshot cached by state alone would go on
    // giving 1. The new selector has to miss the cache for 2 to show.
    view.rerender(<Picked pick={(state) => state.other} />);
    expect(view.container.textContent).toBe('2');
  });
});

class Shown extends Cubit<string> {
  constructor() {
    super('made');
  }
}

const ShownKey = createBlocKey<Shown>('Shown');

function ShownText() {
  return <span>{useBlocState(useBloc(ShownKey))}</span>;
}

/** Shows the error of a failed render, with a way to try again. */
class Failed extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    if (this.state.error === null) return this.props.children;
    // Clearing the error renders the children again, and that render is what asks the holder for a
    // new load.
    return <button onClick={() => this.setState({ error: null })}>{this.state.error}</button>;
  }
}

/** Renders the holder's reader under a placeholder and an error boundary, as a screen is. */
async function renderOnDemand(holder: HolderOnDemand<Shown>) {
  await act(async () => {
    render(
      <BlocProvider blocKey={ShownKey} bloc={holder}>
        <Failed>
          <Suspense fallback={<span>waiting</span>}>
            <ShownText />
          </Suspense>
        </Failed>
      </BlocProvider>,
    );
  });
}

/** Lets the holder's load settle, and React render what follows. */
async function settled(holder: HolderOnDemand<Shown>) {
  await act(async () => {
    // `get` joins a load on its way, so waiting here starts no second one. A rejection is
    // swallowed because the view is what should show it.
    await holder.get().catch(() => undefined);
  });
}

describe('useBloc over a holder made on demand', () => {
  it('shows the placeholder until the holder is made, then reads it', async () => {
    // Holds the load open until the test has seen the placeholder. The real resolver is stored
    // only when `make` runs, which the first render causes.
    let arrive: (shown: Shown) => void = () => undefined;
    const make = vi.fn(() => new Promise<Shown>((resolve) => (arrive = resolve)));
    const holder = new HolderOnDemand(make);
    await renderOnDemand(holder);
    expect(screen.getByText('waiting')).toBeTruthy();
    // Must come before `settled`, which waits for this same load and would otherwise never finish.
    arrive(new Shown());
    await settled(holder);
    expect(screen.getByText('made')).toBeTruthy();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('calls the same hooks in the render that waits for the holder and the one that reads it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const holder = new HolderOnDemand(async () => new Shown());
    function Reader() {
      const shown = useBlocState(useBloc(ShownKey));
      // A hook placed after the holder is read: if the waiting render and the reading one called
      // different hooks before it, React would complain about their order.
      const [after] = useState('read');
      return <span>{`${shown} ${after}`}</span>;
    }
    // As the app starts: the root rendered as a transition, outside `act`, so React waits for
    // the holder and renders again from the top rather than show the placeholder.
    const acting = Reflect.get(globalThis, 'IS_REACT_ACT_ENVIRONMENT');
    // With the flag off, React schedules its own work instead of expecting updates inside `act`,
    // hence the polling with `waitFor` below.
    Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', false);
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      startTransition(() =>
        root.render(
          <StrictMode>
            <BlocProvider blocKey={ShownKey} bloc={holder}>
              <Suspense fallback={<span>waiting</span>}>
                <Reader />
              </Suspense>
            </BlocProvider>
          </StrictMode>,
        ),
      );
      await waitFor(() => expect(screen.getByText('made read')).toBeTruthy());
      const complaints = errors.mock.calls.map((call) => call.map(String).join(' '));
      // Keeps only complaints about hooks and `use`, so other console errors do not fail the test.
      expect(complaints.filter((text) => /use\(\)|order of Hooks|concurrent/.test(text))).toEqual(
        [],
      );
    } finally {
      // The root was made by hand, so `cleanup` does not know of it; the flag is global too and
      // has to go back for the tests that use `act`.
      root.unmount();
      Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', acting);
      vi.restoreAllMocks();
    }
  });

  it('reads a holder made already at once, in a single render', async () => {
    const holder = new HolderOnDemand(async () => new Shown());
    // With the load finished first, `made` is set, and the promise given to `use` is already
    // marked fulfilled.
    await holder.get();
    let renders = 0;
    function Counted() {
      renders += 1;
      return <ShownText />;
    }
    render(
      <BlocProvider blocKey={ShownKey} bloc={holder}>
        <Suspense fallback={<span>waiting</span>}>
          <Counted />
        </Suspense>
      </BlocProvider>,
    );
    expect(screen.getByText('made')).toBeTruthy();
    // A suspended first render would have run `Counted` again once the holder came, so a count of
    // 1 shows that nothing suspended.
    expect(renders).toBe(1);
  });

  it('throws a failed load to the error boundary, and loads again on the next render', async () => {
    let loads = 0;
    const holder = new HolderOnDemand(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return new Shown();
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderOnDemand(holder);
    // A timer runs after the queued microtasks, among them the one that forgets the failed load.
    // Without that, the click could meet the same failed promise again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    const failure = screen.getByText('Error: offline');
    // React renders again on an error before the boundary gets it; that render received the same
    // failed load, so the count is still 1.
    expect(loads).toBe(1);
    await act(async () => failure.click());
    await settled(holder);
    expect(screen.getByText('made')).toBeTruthy();
    expect(loads).toBe(2);
    vi.restoreAllMocks();
  });

  it('tells when no holder is provided', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without a provider both contexts hold null, and with no error boundary above it the error
    // comes out of `render` itself.
    expect(() => render(<ShownText />)).toThrow('Shown is not provided above this component');
    vi.restoreAllMocks();
  });
});
