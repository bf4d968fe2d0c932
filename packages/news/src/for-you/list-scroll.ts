/** How far down a list shows its back-to-top button. */
export const BACK_TO_TOP_OFFSET = 600;

/** How long the way back to the top takes, at a constant speed. */
const BACK_TO_TOP_MS = 1000;

export interface ScrollReaction {
  readonly showBackToTop: boolean;
  /** The list is scrolled to its very end: the next page is wanted. */
  readonly atEnd: boolean;
}

/** What a scroll position of a list means: the back-to-top button, and whether it is at its end. */
export function scrollReaction(offset: number, maxExtent: number): ScrollReaction {
  // Browsers give fractional offsets on scaled screens; a whole pixel short is not the end.
  return { showBackToTop: offset >= BACK_TO_TOP_OFFSET, atEnd: Math.round(offset) >= maxExtent };
}

/**
 * The scroll position of one list's element: reports every scroll change, and takes the list
 * back to its top. A new one is made for each build of the list, so a rebuilt list starts at
 * the top and an old element's listener ends with it.
 */
export class ListScrollController {
  #element: HTMLElement | null = null;

  constructor(private readonly onScroll: (offset: number, maxExtent: number) => void) {}

  #listener = () => {
    const element = this.#element;
    if (element === null) return;
    this.onScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
  };

  /** The ref callback of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element?.removeEventListener('scroll', this.#listener);
    this.#element = element;
    element?.addEventListener('scroll', this.#listener, { passive: true });
  };

  /** Scrolls to offset 0 in one second, at a constant speed. */
  scrollToTop(): void {
    const element = this.#element;
    if (element === null) return;
    const from = element.scrollTop;
    if (typeof requestAnimationFrame === 'undefined' || from === 0) {
      element.scrollTop = 0;
      return;
    }
    let start: number | null = null;
    const step = (time: number) => {
      start ??= time;
      const done = Math.min(1, (time - start) / BACK_TO_TOP_MS);
      element.scrollTop = from * (1 - done);
      if (done < 1 && this.#element === element) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
