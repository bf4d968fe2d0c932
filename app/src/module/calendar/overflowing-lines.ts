import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The mark of a line too wide for its place, which its rules clip and end with an ellipsis.
 * Only such lines are clipped: a clip on every line would be one more clip for the browser to
 * place each time it works out the page's layers, which it does at the start and the end of
 * every slide, and most lines fit.
 */
export const OVERFLOWING = 'data-overflowing';

/**
 * Marks the lines whose text is wider than they are and unmarks the others. Every width is read
 * before any mark changes, so the reading costs one layout at most.
 */
export function markOverflowingLines(lines: readonly Element[]): void {
  const overflowing = lines.map((line) => line.scrollWidth > line.clientWidth);
  lines.forEach((line, at) => line.toggleAttribute(OVERFLOWING, overflowing[at]));
}

/**
 * Keeps the marks of the lines under `container` (those matching `selector`) true: after each
 * render, when a line's width changes and when a font arrives. The lines are measured when the
 * browser reports their sizes, in a frame whose layout is done anyway, so a render does not
 * force a layout of its own.
 */
export function useOverflowingLines(
  container: RefObject<HTMLElement | null>,
  selector: string,
): void {
  const [lines] = useState(() => new LineWatch());
  // Each render may have new lines or new texts in old ones: all are looked at again.
  useLayoutEffect(() => {
    lines.watch(container.current?.querySelectorAll(selector) ?? []);
    return () => lines.unwatch();
  });
  // A font that arrives changes the texts' widths, not the lines'. Listened to from the
  // commit on, as the lines' first frame may be the one that asks for the font.
  useLayoutEffect(() => {
    const fonts = typeof document.fonts === 'object' ? document.fonts : null;
    const again = () => lines.watch(container.current?.querySelectorAll(selector) ?? []);
    fonts?.addEventListener('loadingdone', again);
    return () => fonts?.removeEventListener('loadingdone', again);
  }, [lines, container, selector]);
}

/**
 * One observer for the lines of every list (the pager keeps three pages built), so that a
 * frame's reports come in one callback and all of its widths are read before any mark
 * changes; made when a line is first watched, let go when none is.
 */
let sizeReports: { readonly observer: ResizeObserver; watched: number } | null = null;

function observeSize(line: Element): void {
  sizeReports ??= {
    observer: new ResizeObserver((entries) =>
      markOverflowingLines(entries.map((entry) => entry.target)),
    ),
    watched: 0,
  };
  sizeReports.observer.observe(line);
  sizeReports.watched += 1;
}

function unobserveSize(line: Element): void {
  if (sizeReports === null) return;
  sizeReports.observer.unobserve(line);
  sizeReports.watched -= 1;
  // A render lets its lines go just before it watches them again: the observer goes only if
  // no line is watched once the commit is over.
  if (sizeReports.watched === 0) queueMicrotask(dropUnusedObserver);
}

function dropUnusedObserver(): void {
  if (sizeReports === null || sizeReports.watched > 0) return;
  sizeReports.observer.disconnect();
  sizeReports = null;
}

/** The lines of one list being watched, each measured when watched and when its size changes. */
class LineWatch {
  #watched: readonly Element[] = [];

  /** Watches these lines in place of the earlier ones; each is measured in the next frame. */
  watch(lines: Iterable<Element>): void {
    this.unwatch();
    if (typeof ResizeObserver !== 'function') return;
    this.#watched = [...lines];
    // A line watched anew (not merely again) is reported in the frame that lays it out.
    for (const line of this.#watched) observeSize(line);
  }

  unwatch(): void {
    for (const line of this.#watched) unobserveSize(line);
    this.#watched = [];
  }
}
