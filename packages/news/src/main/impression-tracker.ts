/** The timers the tracker waits with; the browser's by default. */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The wait after scrolling stops before the items in view count as seen. */
export const IMPRESSION_DELAY_MS = 2000;

/**
 * Which items of a list were seen: an item counts while it is fully in view, and the items
 * that came wholly into view are reported when the list has rested for two seconds, after it
 * first shows and after every scroll. A scroll that starts in the meantime cancels the report.
 */
export class ImpressionTracker {
  readonly #inView = new Set<number>();
  #pending: unknown = null;

  constructor(
    private readonly report: (indexes: readonly number[]) => void,
    private readonly timers: Timers = browserTimers,
    private readonly delayMs = IMPRESSION_DELAY_MS,
  ) {}

  /** An item's visible fraction changed: only a whole item counts. */
  visibility(index: number, fraction: number): void {
    if (fraction >= 1) this.#inView.add(index);
    else this.#inView.delete(index);
  }

  scrollStarted(): void {
    this.#cancel();
  }

  /** The list came to rest, or showed for the first time. */
  scrollEnded(): void {
    this.#cancel();
    this.#pending = this.timers.setTimeout(() => {
      this.#pending = null;
      const seen = [...this.#inView].sort((a, b) => a - b);
      // Each sighting counts once: an item that stays in view is not reported again at the
      // next rest, only once it has left and come back whole.
      this.#inView.clear();
      if (seen.length > 0) this.report(seen);
    }, this.delayMs);
  }

  dispose(): void {
    this.#cancel();
    this.#inView.clear();
  }

  #cancel(): void {
    if (this.#pending === null) return;
    this.timers.clearTimeout(this.#pending);
    this.#pending = null;
  }
}
