import { useCallback, useEffect, useRef } from 'react';
import { useOwnVisibility } from '../../ui/use-own-visibility';

/**
 * Watches the cards of a list: `onChange(index, whole)` when a card comes fully into view
 * (`whole`) or leaves full view. Gives the ref of the card of an index.
 */
export function useSeenWhole(onChange: (index: number, whole: boolean) => void) {
  const visibility = useOwnVisibility();
  const stops = useRef(new Map<number, () => void>());
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const watched = stops.current;
    return () => {
      for (const stop of watched.values()) stop();
      watched.clear();
    };
  }, [visibility]);
  return useCallback(
    (index: number) => (element: HTMLElement | null) => {
      stops.current.get(index)?.();
      stops.current.delete(index);
      // Until the watcher is made the card is not watched; the list shows again with it.
      if (element === null || visibility === null) return;
      const stop = visibility.observeElement(element, (whole) => latest.current(index, whole), {
        threshold: 1,
      });
      stops.current.set(index, stop);
    },
    [visibility],
  );
}
