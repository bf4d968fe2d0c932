import { dequal } from 'dequal';
import { OrderedListeners } from '../ordered-listeners/ordered-listeners';

export type Listener<S> = (state: S) => void;

/** Anything a view can read and subscribe to. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/**
 * A holder of one immutable state. A new state that is deep-equal to the current one is
 * dropped, so views only re-render on a real change; once closed, emitting does nothing.
 */
export class Cubit<S> implements StateSource<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new OrderedListeners<S>();

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: Listener<S>): () => void {
    return this.#listeners.add(listener);
  }

  /**
   * Emits `state` unless it equals the current one; after `close` it is a no-op. A state
   * emitted by a listener is told to every listener once the one before it has reached them
   * all, so each listener hears the states in order and the last one it hears is current. A
   * listener that throws keeps no state from the others, nor the emitter from going on.
   */
  protected emit(state: S): void {
    if (this.#closed || dequal(state, this.#state)) return;
    this.#state = state;
    this.#listeners.tell(state);
  }

  /** Emit only while open; the name callers of async work use after an await. */
  protected safeEmit(state: S): void {
    this.emit(state);
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}
