import { OrderedListeners } from '@velumar/kit/ordered-listeners';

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
  readonly #listeners = new OrderedListeners<T>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: StreamListener<T>): Unsubscribe {
    // Wrapped, so the same function subscribed twice gets the event twice and unsubscribes once.
    return this.#listeners.add((event) => listener(event));
  }

  emit(event: T): void {
    this.#listeners.tell(event);
  }
}
