import type { Visibility } from '@velumar/platform/visibility';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ImpressionTracker } from '../main/impression-tracker';
import { useOwnVisibility } from './use-own-visibility';

/**
 * Impressions of a list: give each item's element through `itemRef(index)`, and the list's
 * scroll element through `scrollRef`. Items wholly in view are reported 2 s after the list
 * first shows and after each scroll comes to rest; a new scroll cancels the report.
 */
export function useImpressions(
  report: (indexes: readonly number[]) => void,
  visibility: Visibility | null = null,
) {
  const latest = useRef(report);
  latest.current = report;
  const watcher = useOwnVisibility(visibility);
  const tracker = useMemo(() => new ImpressionTracker((seen) => latest.current(seen)), []);
  const stops = useRef(new Map<number, () => void>());

  useEffect(() => {
    const watched = stops.current;
    tracker.scrollEnded();
    return () => {
      for (const stop of watched.values()) stop();
      watched.clear();
      tracker.dispose();
    };
  }, [tracker]);

  const itemRef = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      stops.current.get(index)?.();
      stops.current.delete(index);
      // Until its watcher is made the item is not watched; the list shows again with it.
      if (element === null || watcher === null) {
        tracker.visibility(index, 0);
        return;
      }
      const stop = watcher.observeElement(
        element,
        (whole) => tracker.visibility(index, whole ? 1 : 0),
        { threshold: 1 },
      );
      stops.current.set(index, stop);
    },
    [tracker, watcher],
  );

  /** Scroll events of the list: a scroll cancels the report, its end starts the wait. */
  const scrollHandlers = useMemo(() => {
    let resting: ReturnType<typeof setTimeout> | null = null;
    return {
      onScroll: () => {
        tracker.scrollStarted();
        // Browsers without "scrollend" count a short stillness as the end.
        if (resting !== null) clearTimeout(resting);
        resting = setTimeout(() => tracker.scrollEnded(), 150);
      },
      onScrollEnd: () => {
        if (resting !== null) clearTimeout(resting);
        resting = null;
        tracker.scrollEnded();
      },
    };
  }, [tracker]);

  return { itemRef, scrollHandlers };
}
