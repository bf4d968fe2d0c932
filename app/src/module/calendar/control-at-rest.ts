import type { Point } from './touch-tap';

/** What on a month page takes a tap. */
const CONTROLS = 'button, [role="button"], a[href], input, select, textarea';

/**
 * The control of a sliding `page` that will lie under `point` once the page has come to rest
 * with its left edge at `restLeft`: of the controls under that point, the innermost (the last
 * in document order). Null where no control will be.
 *
 * A tap during a slide is meant for the page the slide brings, at the place the finger aims
 * at: what passes under the finger at that moment is chance (just after a "Next Month", the
 * incoming page's "Previous Month").
 */
export function controlAtRest(page: Element, point: Point, restLeft: number): HTMLElement | null {
  // Where the point will be on the page at rest, in today's coordinates of the moving page.
  const x = point.x + page.getBoundingClientRect().left - restLeft;
  let hit: HTMLElement | null = null;
  for (const control of page.querySelectorAll<HTMLElement>(CONTROLS)) {
    const box = control.getBoundingClientRect();
    if (x >= box.left && x < box.right && point.y >= box.top && point.y < box.bottom) {
      hit = control;
    }
  }
  return hit;
}
