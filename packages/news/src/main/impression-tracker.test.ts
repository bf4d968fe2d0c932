/*
 * Checks on fake timers which list items are reported as seen, and when. Each test feeds visible
 * fractions and scroll starts and ends to a tracker, moves the clock by hand, and compares the
 * batches of indexes its callback collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImpressionTracker } from './impression-tracker';

describe('impressions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = () => {
    const reports: (readonly number[])[] = [];
    return { reports, tracker: new ImpressionTracker((seen) => reports.push(seen)) };
  };

  it('reports the whole items in view 2 s after the list comes to rest', () => {
    const { reports, tracker } = setUp();
    tracker.visibility(0, 1);
    tracker.visibility(1, 1);
    tracker.visibility(2, 0.6);
    tracker.scrollEnded();
    vi.advanceTimersByTime(1999);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([[0, 1]]);
  });

  it('drops an item that is no longer wholly in view', () => {
    const { reports, tracker } = setUp();
    tracker.visibility(3, 1);
    tracker.visibility(4, 1);
    // Anything under 1 takes the item out of the set again, so 0.99 is enough to lose item 3.
    tracker.visibility(3, 0.99);
    tracker.scrollEnded();
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([[4]]);
  });

  it('cancels the report when a new scroll starts, and waits again from its end', () => {
    const { reports, tracker } = setUp();
    tracker.visibility(0, 1);
    tracker.scrollEnded();
    vi.advanceTimersByTime(1500);
    tracker.scrollStarted();
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([]);
    tracker.visibility(5, 1);
    tracker.scrollEnded();
    vi.advanceTimersByTime(2000);
    // Cancelling stops the timer but keeps the items in view, so item 0 is still there when item 5
    // joins it.
    expect(reports).toEqual([[0, 5]]);
  });

  it('reports an item once while it stays in view, and again once it has left and come back', () => {
    const { reports, tracker } = setUp();
    tracker.visibility(0, 1);
    tracker.visibility(1, 1);
    tracker.scrollEnded();
    vi.advanceTimersByTime(2000);
    // A short scroll that leaves both items whole in view: they were counted already.
    tracker.scrollStarted();
    tracker.scrollEnded();
    // The first report emptied the set and no new fraction has come since, so this rest finds
    // nothing and the callback is not called.
    vi.advanceTimersByTime(2000);
    // Leaving and returning puts item 1 back in the set beside item 2. Item 0 sends no new
    // fraction, so it stays out and the second batch is 1 and 2.
    tracker.visibility(1, 0.4);
    tracker.visibility(1, 1);
    tracker.visibility(2, 1);
    tracker.scrollEnded();
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('reports nothing after it is disposed', () => {
    const { reports, tracker } = setUp();
    tracker.visibility(0, 1);
    tracker.scrollEnded();
    tracker.dispose();
    // The clock runs well past the 2000 ms delay, so a timer that outlived the disposal would have
    // fired by now.
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual([]);
  });
});
