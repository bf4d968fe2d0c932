import { useCallback, useEffect, useRef } from 'react';

/** A back arrow's action: nothing to wait for, or the move back, until it has arrived. */
export type BackAction = () => void | Promise<unknown>;

/**
 * The tap handler of a back arrow that runs `onBack` (the one of the latest render).
 *
 * When `onBack` answers a promise, the taps until it settles are ignored: a second tap before
 * the first back has arrived is the same tap, and the browser would count its back from the
 * entry the first lands on and close the page beneath as well. When `onBack` answers nothing
 * (a step that is done when it returns, or asks first), every tap runs it.
 */
export function useBackTap(onBack: BackAction): () => void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  const goingBack = useRef(false);
  return useCallback(() => {
    if (goingBack.current) return;
    const move = latest.current();
    if (!(move instanceof Promise)) return;
    goingBack.current = true;
    const arrived = () => {
      goingBack.current = false;
    };
    move.then(arrived, arrived);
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
