// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { FakeVisibility, WebVisibility } from '@velumar/platform/visibility';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibilityListeners } from '../testing/visibility-listeners';
import { useImpressions } from './use-impressions';

// Unmounting comes first, so the hook's cleanup runs while the test's mocks and fake timers are
// still in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Two rows with refs made anew at every render, as the news lists make them. */
function TwoRows({
  visibility,
  onSeen,
  drawn,
}: {
  readonly visibility: FakeVisibility;
  readonly onSeen: (indexes: readonly number[]) => void;
  readonly drawn: number;
}) {
  // Only onScroll is wired up, so in these tests a scroll ends through the hook's 150 ms stillness
  // timer, not through onScrollEnd.
  const { itemRef, scrollHandlers } = useImpressions(onSeen, visibility);
  // React calls the old ref with null and the new one with the same element in one commit; itemRef
  // has to take that pair as a row that stayed.
  return (
    <div data-testid="scroller" onScroll={scrollHandlers.onScroll}>
      {[0, 1].map((index) => (
        <p key={index} data-testid={`row-${index}`} ref={(element) => itemRef(index)(element)}>
          {`row ${index}, drawn ${drawn}`}
        </p>
      ))}
    </div>
  );
}

describe('useImpressions', () => {
  // StrictMode mounts, unmounts and mounts again, as `npm start` serves the app.
  it.each([false, true])(
    'follows the page with one live watcher while shown and leaves none behind (StrictMode: %s)',
    (reactStrictMode) => {
      const listeners = visibilityListeners();
      // Repeated visits make a leak add up: a watcher left by one visit would already turn the
      // next visit's count into 2.
      for (let visit = 0; visit < 5; visit += 1) {
        const list = renderHook(() => useImpressions(() => {}), { reactStrictMode });
        expect(listeners()).toBe(1);
        list.unmount();
      }
      expect(listeners()).toBe(0);
    },
  );

  it("leaves the caller's own watcher following the page", () => {
    const listeners = visibilityListeners();
    const visibility = new WebVisibility();
    // The hook disposes only a watcher it made itself, so the given one still listens after the
    // unmount and the test has to dispose of it.
    renderHook(() => useImpressions(() => {}, visibility)).unmount();
    expect(listeners()).toBe(1);
    visibility.dispose();
  });

  it('reports a row once while it stays in view, though the list draws it again as it scrolls', () => {
    // Fake timers go in before the render, because the mount's effect already starts the 2 s wait.
    vi.useFakeTimers();
    const visibility = new FakeVisibility();
    const reports: (readonly number[])[] = [];
    const onSeen = (indexes: readonly number[]) => reports.push(indexes);
    const list = render(<TwoRows visibility={visibility} onSeen={onSeen} drawn={0} />);
    const row = (index: number) => screen.getByTestId(`row-${index}`);
    act(() => {
      visibility.setElementVisible(row(0), true);
      visibility.setElementVisible(row(1), true);
    });
    act(() => void vi.advanceTimersByTime(2000));
    expect(reports).toEqual([[0, 1]]);

    // A scroll that leaves both rows whole in view, the list drawing them again on its way.
    const scrollOnce = () => {
      fireEvent.scroll(screen.getByTestId('scroller'));
      // 150 ms of stillness end the scroll and 2000 ms of waiting follow, which makes 2150.
      act(() => void vi.advanceTimersByTime(2150));
    };
    // The new drawn value renders the rows again with new refs but the same elements, so their
    // watches must survive and the next scroll must add no report.
    list.rerender(<TwoRows visibility={visibility} onSeen={onSeen} drawn={1} />);
    scrollOnce();
    expect(reports).toEqual([[0, 1]]);

    // Row 1 leaves the view and returns, so it counts as seen anew; row 0 never left, and the
    // second report holds row 1 alone.
    act(() => {
      visibility.setElementVisible(row(1), false);
      visibility.setElementVisible(row(1), true);
    });
    scrollOnce();
    expect(reports).toEqual([[0, 1], [1]]);
  });
});
