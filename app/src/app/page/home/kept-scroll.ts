/**
 * Where the home feed was scrolled to in each history entry it was left from for a page above
 * it, by entry key: back on that entry it opens there again, as under a covering page. Leaving
 * it for another tab forgets the place, as the tab then shows a new home screen.
 */
export class KeptScroll {
  readonly #offsets = new Map<string, number>();

  remember(entry: string, offset: number): void {
    this.#offsets.set(entry, offset);
  }

  forget(entry: string): void {
    this.#offsets.delete(entry);
  }

  /** The offset kept for the entry, or 0 when none is. */
  offsetOf(entry: string): number {
    return this.#offsets.get(entry) ?? 0;
  }
}

/** The home feed's places for the whole run: the feed's page is made anew at each showing. */
export const homeKeptScroll = new KeptScroll();
