import { useCallback, useEffect, useRef } from 'react';
import { afterSettling } from '../bloc/tell-listener';

/** A back arrow's action: nothing to wait for, or the move back, until it has arrived. */
export type BackAction = () => void | Promise<unknown>;

/**
 * The tap handler of a back arrow that runs `onBack` (the one of the latest render).
 *
 * When `onBack` answers a promise, the taps until it settles are ignored: a second tap before
 * the first back has arrived is the same tap, and the browser would count its back from the
 * entry the first lands on and close the page beneath as well. When `onBack` answers nothing
 * (a step that is done when it returns, or asks first), every tap runs it. A move that fails
 * frees the arrow, its error rethrown for the page's error handlers. No arrow takes a
 * tap while a page swapped in place by `swapBack` has not been painted yet.
 */
export function useBackTap(onBack: BackAction): () => void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  const goingBack = useRef(false);
  return useCallback(() => {
    if (goingBack.current || swapsUnseen > 0) return;
    const move = latest.current();
    if (!(move instanceof Promise)) return;
    goingBack.current = true;
    afterSettling(move, () => {
      goingBack.current = false;
    });
  }, []);
}

/**
 * Goes back one entry of the window's history and resolves once the browser has arrived there
 * (its `popstate`), for the back arrow to wait on.
 */
export function historyBack(window: Window): Promise<void> {
  return new Promise((arrived) => {
    window.addEventListener('popstate', () => arrived(), { once: true });
    window.history.back();
  });
}

/** The in-place backs whose page beneath has not been painted yet. */
let swapsUnseen = 0;

/**
 * Runs `swap`, a back that changes the page in place (the top page of an in-memory stack
 * closed, a screen's own step back), and resolves once the page beneath has been painted.
 *
 * Until then every back arrow (`useBackTap`) ignores taps: a tap the user made before the page
 * beneath was on screen is the second half of the same tap, and would land on that page's own
 * arrow, in the same spot, and close it as well. The wait is one frame at most, so no arrow is
 * held by a back that has stalled.
 */
export function swapBack(swap: () => void): Promise<void> {
  swap();
  swapsUnseen += 1;
  return afterNextPaint().finally(() => {
    swapsUnseen -= 1;
  });
}

/** Resolves once the next frame has been painted (the task after its animation frame). */
function afterNextPaint(): Promise<void> {
  return new Promise((painted) => {
    const after = () => setTimeout(painted, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(after);
    else after();
  });
}
