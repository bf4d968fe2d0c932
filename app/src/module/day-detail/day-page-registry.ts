import type { DayDetailEventCubit } from './day-detail-event-cubit';

/** The event holders of the mounted day pages by date ("yyyy-MM-dd"), for screens above them. */
export class DayPageRegistry {
  readonly #pages = new Map<string, DayDetailEventCubit>();
  readonly #listeners = new Set<() => void>();

  get(dateText: string): DayDetailEventCubit | null {
    return this.#pages.get(dateText) ?? null;
  }

  /** Registers a page's holder; the returned function removes it again. */
  register(dateText: string, events: DayDetailEventCubit): () => void {
    this.#pages.set(dateText, events);
    this.#notify();
    return () => {
      if (this.#pages.get(dateText) === events) this.#pages.delete(dateText);
      this.#notify();
    };
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
