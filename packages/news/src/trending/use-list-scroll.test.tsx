// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useListScroll } from './use-list-scroll';

afterEach(cleanup);

/**
 * The element is kept in state, not in a ref object, so attaching it renders the component again
 * and the hook's effect then runs with the element instead of null.
 */
function List({ onEnd }: { readonly onEnd: () => void }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const backToTop = useListScroll(scroller, { onEnd });
  return (
    <div>
      <div data-testid="list" ref={setScroller} />
      {backToTop}
    </div>
  );
}

/**
 * The sizes are defined by hand because happy-dom does no layout, and stay configurable so a
 * second call can redefine them. They must be set before the event, since the hook's listener
 * reads them while it is dispatched.
 */
function scrollTo(element: HTMLElement, top: number, height = 5000) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 800 });
  element.scrollTop = top;
  act(() => void element.dispatchEvent(new Event('scroll')));
}

describe('useListScroll', () => {
  it.each([
    [600, true],
    [599.9, false],
    [0, false],
  ])('at %d down the back-to-top button shows: %s', (top, shown) => {
    render(<List onEnd={() => undefined} />);
    scrollTo(screen.getByTestId('list'), top);
    expect(screen.queryByRole('button') !== null).toBe(shown);
  });

  it('tells the very end of the list only', () => {
    const onEnd = vi.fn();
    render(<List onEnd={onEnd} />);
    const list = screen.getByTestId('list');
    // 4198 + 800 = 4998 stays below the hook's bound of 5000 - 1 = 4999; 4200 + 800 = 5000 passes
    // it.
    scrollTo(list, 4198);
    expect(onEnd).not.toHaveBeenCalled();
    scrollTo(list, 4200);
    expect(onEnd).toHaveBeenCalledOnce();
  });
});
