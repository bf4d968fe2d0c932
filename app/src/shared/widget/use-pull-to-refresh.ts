import { useRef, useState, type TouchEvent } from 'react';

/** How far a list must be pulled down from its top to load again. */
export const PULL_DISTANCE_PX = 64;

/**
 * Pulling a scrolling list down from its top asks for a reload as the finger lifts; the
 * indicator (`pulled`) shows while the pull is far enough and ends at once. Spread `bind` on
 * the scrolling element.
 */
export function usePullToRefresh(onRefresh: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(false);
  const bind = {
    ref,
    onTouchStart(event: TouchEvent) {
      const atTop = (ref.current?.scrollTop ?? 0) <= 0;
      start.current = atTop ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove(event: TouchEvent) {
      const from = start.current;
      const at = event.touches[0]?.clientY;
      if (from !== null && at !== undefined) setPulled(at - from >= PULL_DISTANCE_PX);
    },
    onTouchEnd() {
      start.current = null;
      if (!pulled) return;
      setPulled(false);
      onRefresh();
    },
    /** A touch the system took over (a gesture of its own, a call) is no pull: nothing loads. */
    onTouchCancel() {
      start.current = null;
      setPulled(false);
    },
  };
  return { pulled, bind };
}
