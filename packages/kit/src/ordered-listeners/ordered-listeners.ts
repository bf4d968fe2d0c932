import { tellListener } from '../bloc/tell-listener';

/**
 * The listeners of a holder or a stream, told each value in the order the values came.
 *
 * - A value handed in by a listener while an earlier one is being told reaches every listener
 *   once the earlier one has reached them all, so the last value a listener hears is the last
 *   one handed in.
 * - A listener that leaves meanwhile (or a `clear`) hears nothing more.
 * - A listener that throws keeps the value from none of the others; its error is rethrown on a
 *   task of its own, for the page's error handlers.
 * - Listeners are kept as a `Set` keeps them: the same function added twice is one listener.
 */
export class OrderedListeners<T> {
  readonly #listeners = new Set<(value: T) => void>();
  readonly #untold: T[] = [];
  #telling = false;

  get size(): number {
    return this.#listeners.size;
  }

  /** Adds `listener`; the answer removes it, and does nothing more when called again. */
  add(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  clear(): void {
    this.#listeners.clear();
  }

  tell(value: T): void {
    this.#untold.push(value);
    if (this.#telling) return;
    this.#telling = true;
    try {
      for (let i = 0; i < this.#untold.length; i++) {
        const next = this.#untold[i] as T;
        for (const listener of [...this.#listeners]) {
          if (this.#listeners.has(listener)) tellListener(listener, next);
        }
      }
    } finally {
      this.#untold.length = 0;
      this.#telling = false;
    }
  }
}
