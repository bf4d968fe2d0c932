import { useLayoutEffect, useRef } from 'react';
import type { KeptScroll } from './kept-scroll';

/** How long the feed is brought back to its place while its sections load and grow. */
export const RESTORE_WINDOW_MS = 5000;

/** What shows the user scrolling by themselves: the feed is then left where they take it. */
const USER_SCROLLS = ['wheel', 'touchstart', 'keydown'] as const;
const PASSIVE = { passive: true } as const;

export interface KeptScrollOptions {
  /** The key of the history entry shown now; null where there is no history. */
  readonly entry: () => string | null;
  /** Asked as the feed goes: whether its place is worth keeping (a page opened above it). */
  readonly keep: () => boolean;
}

/**
 * Keeps the window's scroll offset of the feed in the history entry it shows in, and brings the
 * feed back to it when that entry shows the feed again. The sections load after the page
 * mounts, so the place is asked for again as the page grows, until it is reached, the user
 * scrolls by themselves, or the restore window has passed.
 */
export function useKeptScroll(memory: KeptScroll, options: KeptScrollOptions): void {
  const latest = useRef(options);
  latest.current = options;
  useLayoutEffect(() => {
    let entry = latest.current.entry();
    const target = entry === null ? 0 : memory.offsetOf(entry);
    // Without a kept place the feed is a home screen made anew: at its top, whatever the page
    // before it (another tab, reached back) left the window's offset at.
    if (target === 0) window.scrollTo(0, 0);
    const restore = target > 0 ? startRestore(target) : NO_RESTORE;
    const onScroll = () => {
      // The feed's own scrolls on the way back would keep a place short of the one it had.
      if (restore.running()) return;
      entry = latest.current.entry();
      if (entry !== null) memory.remember(entry, window.scrollY);
    };
    window.addEventListener('scroll', onScroll, PASSIVE);
    return () => {
      restore.stop();
      window.removeEventListener('scroll', onScroll);
      if (entry !== null && !latest.current.keep()) memory.forget(entry);
    };
  }, [memory]);
}

/** The feed being brought back to its place: until it stops, its scrolls are its own. */
interface Restore {
  running(): boolean;
  stop(): void;
}

const NO_RESTORE: Restore = { running: () => false, stop: () => undefined };

/** Scrolls to `target` now and as the page grows, until reached, the user scrolls, or stopped. */
function startRestore(target: number): Restore {
  const observer =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => scrollToTarget());
  const timer = setTimeout(() => stop(), RESTORE_WINDOW_MS);
  let running = true;
  function stop() {
    running = false;
    observer?.disconnect();
    clearTimeout(timer);
    for (const name of USER_SCROLLS) window.removeEventListener(name, stop);
  }
  function scrollToTarget() {
    window.scrollTo(0, target);
    if (Math.abs(window.scrollY - target) < 1) stop();
  }
  for (const name of USER_SCROLLS) window.addEventListener(name, stop, PASSIVE);
  observer?.observe(document.body);
  scrollToTarget();
  return { running: () => running, stop };
}
