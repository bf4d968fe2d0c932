// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenMetrics } from './use-screen-metrics';

/**
 * An `output` element has the implicit role `status`, which the tests use to find it.
 */
function Width() {
  const { width } = useScreenMetrics();
  return <output>{`${width} wide`}</output>;
}

function resizeTo(width: number) {
  // The width must change before the event, because the hook's listener measures while the event
  // is dispatched.
  vi.stubGlobal('innerWidth', width);
  act(() => void window.dispatchEvent(new Event('resize')));
}

afterEach(() => {
  // Unmounting removes the last listener, which drops the module's cached metrics, so no size
  // leaks into the next test.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useScreenMetrics', () => {
  it('follows a resize of the screen it is shown on', () => {
    vi.stubGlobal('innerWidth', 400);
    render(<Width />);
    resizeTo(720);
    expect(screen.getByRole('status').textContent).toBe('720 wide');
  });

  it('a screen shown after a change that nobody watched reads the new size', () => {
    vi.stubGlobal('innerWidth', 400);
    render(<Width />);
    cleanup();
    // No resize event is sent here: 820 is seen only because the cache was dropped on unmount.
    vi.stubGlobal('innerWidth', 820);
    render(<Width />);
    expect(screen.getByRole('status').textContent).toBe('820 wide');
  });

  it('renders between resizes do not make the page work out its styles again', () => {
    vi.stubGlobal('innerWidth', 400);
    const { rerender } = render(<Width />);
    // Spied on after the first render, whose one measurement is expected; only reads of the root
    // element count.
    const styles = vi.spyOn(window, 'getComputedStyle');
    for (let pass = 0; pass < 3; pass++) rerender(<Width />);
    expect(styles.mock.calls.filter(([element]) => element === document.documentElement)).toEqual(
      [],
    );
    expect(screen.getByRole('status').textContent).toBe('400 wide');
  });
});
