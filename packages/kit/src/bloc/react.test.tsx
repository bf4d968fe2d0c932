// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useBlocSelector } from './react';

class Pair extends Cubit<{ shown: number; other: number }> {
  constructor() {
    super({ shown: 0, other: 0 });
  }
  set(shown: number, other: number) {
    this.emit({ shown, other });
  }
}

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
    view.rerender(<Picked pick={(state) => state.other} />);
    expect(view.container.textContent).toBe('2');
  });
});
