// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useBlocState } from './react';
import { useOwnedBloc } from './use-owned-bloc';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

/**
 * A component of its own, so that the state is subscribed to only once there is a holder; `Owner`
 * has none in its first render.
 */
function Count({ counter }: { readonly counter: Counter }) {
  return <span>{useBlocState(counter)}</span>;
}

afterEach(cleanup);

describe('useOwnedBloc', () => {
  // The number is how many holders one mount makes: StrictMode runs the effect, its cleanup and
  // the effect again, so `create` is called twice.
  it.each([
    ['plainly', Fragment, 1],
    ['inside StrictMode', StrictMode, 2],
  ])(
    'rendered %s, uses the open holder of the mount and closes it on unmount',
    (_, Wrap, mounts) => {
      const made: Counter[] = [];
      const rendered: (Counter | null)[] = [];
      function Owner() {
        const counter = useOwnedBloc(() => {
          const created = new Counter();
          made.push(created);
          return created;
        });
        rendered.push(counter);
        return counter === null ? <span>none</span> : <Count counter={counter} />;
      }
      const view = render(
        <Wrap>
          <Owner />
        </Wrap>,
      );

      expect(made).toHaveLength(mounts);
      // The effect that makes the holder runs after the first render, which therefore sees null.
      expect(rendered[0]).toBeNull();
      const inUse = rendered.at(-1);
      expect(inUse).toBe(made.at(-1));
      expect(inUse?.isClosed).toBe(false);
      // What a simulated unmount made and closed is never the one in use.
      expect(made.slice(0, -1).every((counter) => counter.isClosed && counter !== inUse)).toBe(
        true,
      );
      // The text can turn from 0 to 1 only if the view is subscribed to the holder that is in use.
      act(() => inUse?.increment());
      expect(view.container.textContent).toBe('1');

      view.unmount();
      // Read right after the unmount, with nothing awaited, so `close` has to mark the holder
      // closed before any waiting of its own.
      expect(made.every((counter) => counter.isClosed)).toBe(true);
    },
  );
});
