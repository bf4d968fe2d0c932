/** The user-timing name left when the month pager comes to rest on a page. */
export const PAGER_SETTLED_MARK = 'month-pager:settled';

/**
 * Marks, in the browser's trace, where the month pager comes to rest, so that the month-tab
 * benchmark can tell the work of a change from what is done after it. The entry is dropped
 * from the page's own timeline at once: a long session piles nothing up.
 */
export function markPagerSettled(): void {
  try {
    performance.mark(PAGER_SETTLED_MARK);
    performance.clearMarks(PAGER_SETTLED_MARK);
  } catch {
    // A timeline without user timing: the mark simply goes unrecorded.
  }
}
