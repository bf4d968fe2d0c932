import type { Visibility } from '@velumar/platform/visibility';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ImpressionTracker } from '../main/impression-tracker';
import { useOwnVisibility } from './use-own-visibility';

/** A row's element and its watch. */
interface Watched {
  readonly element: HTMLElement;
  readonly watcher: Visibility;
  readonly stop: () => void;
  /** Its ref let go of it; it is kept if taken back in the same commit. */
  released: boolean;
}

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
  const watched = useRef(new Map<number, Watched>());

  useEffect(() => {
    const rows = watched.current;
    tracker.scrollEnded();
    return () => {
      for (const row of rows.values()) row.stop();
      rows.clear();
      tracker.dispose();
    };
  }, [tracker]);

  const itemRef = useCallback(
    (index: number) => (element: HTMLElement | null) => {
      const rows = watched.current;
      const current = rows.get(index);
      if (element === null) {
        if (current === undefined) {
          tracker.visibility(index, 0);
          return;
        }
        // A row drawn again lets go of its element and takes it back in the same commit: it is
        // let go only when no ref has taken it back by then, so a row that stays in view keeps
        // its watch and is not counted as seen anew.
        current.released = true;
        queueMicrotask(() => {
          if (rows.get(index) !== current || !current.released) return;
          current.stop();
          rows.delete(index);
          tracker.visibility(index, 0);
        });
        return;
      }
      if (current !== undefined && current.element === element && current.watcher === watcher) {
        current.released = false;
        return;
      }
      current?.stop();
      rows.delete(index);
      // Until its watcher is made the item is not watched; the list shows again with it.
      if (watcher === null) {
        tracker.visibility(index, 0);
        return;
      }
      const stop = watcher.observeElement(
        element,
        (whole) => tracker.visibility(index, whole ? 1 : 0),
        { threshold: 1 },
      );
      rows.set(index, { element, watcher, stop, released: false });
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
