import { useCallback, useEffect, useRef } from 'react';
import { Navigation } from './navigation';
import { useAppNavigator } from './navigator-context';

/**
 * The back action of a page pushed over the dashboard: it closes the page, and `onLeave` runs
 * once whenever the page is left backwards, by the app bar's arrow or the system back (not
 * when a page is pushed above it). The action resolves once the page has been left.
 */
export function usePageBack(onLeave?: () => void): () => Promise<void> {
  const navigator = useAppNavigator();
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  }, [onLeave]);

  useEffect(() => {
    const depth = Navigation.depth(navigator);
    const key = navigator.location.key;
    let left = false;
    return navigator.subscribe((location) => {
      if (left || location.key === key || Navigation.depth(navigator) > depth) return;
      left = true;
      leave.current?.();
    });
  }, [navigator]);

  // The move is answered so that the back arrow can wait for its arrival.
  return useCallback(() => Navigation.pop(navigator), [navigator]);
}
