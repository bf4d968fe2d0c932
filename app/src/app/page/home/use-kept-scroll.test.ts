// @vitest-environment happy-dom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeptScroll } from './kept-scroll';
import { useKeptScroll } from './use-kept-scroll';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/** A page as tall as `room` allows scrolling: the browser stops a scroll at its end. */
let room = 0;
/**
 * Plays a growth of the page: the stubbed observer puts the hook's callback here, and a test calls
 * it after raising `room`.
 */
let grown: () => void = () => {};
beforeEach(() => {
  room = 0;
  // Lands at the smaller of the wanted offset and `room`, so asking for 900 with 500 available
  // gives 500. The scroll event fires before the call returns, while the hook's restore is still
  // running.
  vi.stubGlobal('scrollTo', (_x: number, y: number) => {
    Object.defineProperty(window, 'scrollY', { value: Math.min(y, room), configurable: true });
    window.dispatchEvent(new Event('scroll'));
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        grown = callback;
      }
      observe() {}
      disconnect() {
        // After disconnecting, a growth reaches nobody, as with a real observer.
        grown = () => {};
      }
    },
  );
});

/** The user's own scroll: a touch on the page, then the page moving. */
function userScrollsTo(offset: number) {
  // The touch has to come first: it ends the restore, and scrolls made while that runs are not
  // remembered.
  window.dispatchEvent(new Event('touchstart'));
  window.scrollTo(0, offset);
}

function showFeed(memory: KeptScroll) {
  return renderHook(() => useKeptScroll(memory, { entry: () => 'home', keep: () => true }));
}

describe('the home feed brought back to its place', () => {
  it('scrolls on as its sections load and the page grows, until the place is reached', () => {
    const memory = new KeptScroll();
    memory.remember('home', 900);
    showFeed(memory);
    expect(window.scrollY).toBe(0);
    room = 500;
    grown();
    expect(window.scrollY).toBe(500);
    room = 2000;
    grown();
    expect(window.scrollY).toBe(900);
    // Reaching 900 ended the restore, so the growth that follows must not pull the page back from
    // 100.
    window.scrollTo(0, 100);
    grown();
    expect(window.scrollY).toBe(100);
  });

  it('leaves the feed where the user takes it while it loads', () => {
    const memory = new KeptScroll();
    memory.remember('home', 900);
    showFeed(memory);
    window.dispatchEvent(new Event('touchstart'));
    room = 2000;
    grown();
    expect(window.scrollY).toBe(0);
  });

  it.each([
    ['before its sections load, at its place', () => {}, 900],
    ['once its place was reached', () => ((room = 2000), grown()), 900],
    ['after the user scrolled while it loaded', () => userScrollsTo(300), 300],
  ])('keeps the place when left %s', (_, meanwhile, kept) => {
    const memory = new KeptScroll();
    memory.remember('home', 900);
    const feed = showFeed(memory);
    room = 500;
    // Stops at 500, short of 900, so the restore is still running when each case goes on. Leaving
    // now must keep 900, not the 500 reached on the way.
    grown();
    meanwhile();
    feed.unmount();
    expect(memory.offsetOf('home')).toBe(kept);
  });
});
