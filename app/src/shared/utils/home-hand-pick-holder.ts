// Kept apart from the language change itself: the home screen hands its block over at start,
// and must not load the language change (and its texts) to do so.

/** The news package's home block of hand-picked news. */
export interface HomeHandPickNews {
  clearHandpickFeedsList(): void;
  /** Rejects when the stored items could not be cleared. */
  clearHomeHandPickTable(): Promise<unknown>;
  /** `language`: the news language, "np" or "en". */
  fetchDataForHomeHandpick(language: string): Promise<unknown>;
}

/**
 * The hand-picked block the home screen made, held for the app's run (`depsOf(core,
 * provideHomeHandPickHolder)`) for a language change to renew. Until one is made the news
 * package may not even be loaded, and a language change does not load it. The block stays
 * after the home screen closes: a change made from another screen still clears its stored
 * items, which the next home screen would otherwise read back offline.
 */
export class HomeHandPickHolder {
  #block: HomeHandPickNews | null = null;

  keep(block: HomeHandPickNews): void {
    this.#block = block;
  }

  /** The block made so far; null while the news package has made none. */
  get block(): HomeHandPickNews | null {
    return this.#block;
  }
}

export const provideHomeHandPickHolder = (): HomeHandPickHolder => new HomeHandPickHolder();
