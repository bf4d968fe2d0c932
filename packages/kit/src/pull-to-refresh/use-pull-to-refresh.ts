import { useRef, useState, type TouchEvent } from 'react';
import { rethrowApart } from '../bloc/tell-listener';

/** How far a pull from the top must go to refresh. */
const PULL_PX = 72;

/**
 * Whether anything from the touched element up to the pulled region is scrolled down: a pull
 * there scrolls that content back up and refreshes nothing.
 */
function scrolledDown(touched: EventTarget, region: HTMLElement): boolean {
  for (let at = touched instanceof Element ? touched : null; at !== null; at = at.parentElement) {
    if (at.scrollTop > 0) return true;
    if (at === region) return false;
  }
  return false;
}

/** Runs the refresh, settling once it has ended, whether it worked, failed or threw at once. */
async function refreshSettled(onRefresh: () => Promise<void>): Promise<void> {
  try {
    await onRefresh();
  } catch (error) {
    rethrowApart(error);
  }
}

/** A pulled region: how far it is pulled now, whether its refresh runs, and its touch handlers. */
export interface PullToRefresh {
  /** Pixels pulled so far; 0 when no pull is under way. */
  readonly pull: number;
  /** How much of the pull a refresh needs is done, in percent (0 to 100). */
  readonly progress: number;
  /** True from a pull far enough until the refresh has finished. */
  readonly refreshing: boolean;
  /** Spread on the region that is pulled. */
  readonly handlers: {
    readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
    readonly onTouchMove: (event: TouchEvent<HTMLElement>) => void;
    readonly onTouchEnd: () => void;
    readonly onTouchCancel: () => void;
  };
}

/**
 * Pulling a region down from its top, with nothing in it scrolled down, runs `onRefresh` as
 * the finger lifts; one refresh at a time. A refresh that fails ends like one that works, its
 * error rethrown for the page's error handlers.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>): PullToRefresh {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  return {
    pull,
    progress: Math.min(100, (pull / PULL_PX) * 100),
    refreshing,
    handlers: {
      onTouchStart: (event) => {
        start.current = scrolledDown(event.target, event.currentTarget)
          ? null
          : (event.touches[0]?.clientY ?? null);
      },
      onTouchMove: (event) => {
        if (start.current === null) return;
        setPull(Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current));
      },
      onTouchEnd: () => {
        const pulled = start.current !== null && pull >= PULL_PX;
        start.current = null;
        setPull(0);
        if (!pulled || refreshing) return;
        setRefreshing(true);
        // A refresh that fails still ends the spinner; its error goes to the page's handlers.
        void refreshSettled(onRefresh).then(() => setRefreshing(false));
      },
      // A touch the system took over (a gesture of its own, a call) is no pull.
      onTouchCancel: () => {
        start.current = null;
        setPull(0);
      },
    },
  };
}
