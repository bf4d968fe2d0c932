/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export type StreamListener<T> = (event: T) => void;

/** A source of events that anyone can listen to while it runs. */
export interface EventStream<T> {
  subscribe(listener: StreamListener<T>): Unsubscribe;
}

/**
 * The sending side of an event stream. A listener that throws does not keep the event from
 * the others; its error is rethrown on its own task so the page's error handlers see it. An
 * event emitted by a listener reaches every listener once the one before it has reached them
 * all, so each listener hears the events in order; a listener unsubscribed meanwhile hears
 * nothing more.
 */
export class Emitter<T> implements EventStream<T> {
  readonly #listeners = new Set<StreamListener<T>>();
  /** Events emitted while listeners are being told of an earlier one, in order. */
  readonly #undelivered: T[] = [];
  #delivering = false;

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: StreamListener<T>): Unsubscribe {
    // Wrapped, so the same function subscribed twice gets the event twice and unsubscribes once.
    const entry: StreamListener<T> = (event) => listener(event);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(event: T): void {
    this.#undelivered.push(event);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      for (let i = 0; i < this.#undelivered.length; i++) {
        const next = this.#undelivered[i] as T;
        for (const listener of [...this.#listeners]) {
          if (this.#listeners.has(listener)) tell(listener, next);
        }
      }
    } finally {
      this.#undelivered.length = 0;
      this.#delivering = false;
    }
  }
}

function tell<T>(listener: StreamListener<T>, event: T): void {
  try {
    listener(event);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
