/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export type StreamListener<T> = (event: T) => void;

/** A source of events that anyone can listen to while it runs. */
export interface EventStream<T> {
  subscribe(listener: StreamListener<T>): Unsubscribe;
}

/**
 * The sending side of an event stream. A listener that throws does not keep the event from
 * the others; its error is rethrown on its own task so the page's error handlers see it.
 */
export class Emitter<T> implements EventStream<T> {
  readonly #listeners = new Set<StreamListener<T>>();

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
    for (const listener of [...this.#listeners]) {
      try {
        listener(event);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
