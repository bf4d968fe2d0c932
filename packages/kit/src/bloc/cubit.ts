import { dequal } from 'dequal';
import { tellListener } from './tell-listener';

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
  readonly #listeners = new Set<Listener<S>>();
  /** States emitted while listeners are being told of an earlier one, in order. */
  readonly #undelivered: S[] = [];
  #delivering = false;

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
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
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
    this.#undelivered.push(state);
    if (this.#delivering) return;
    this.#delivering = true;
    try {
      for (let i = 0; i < this.#undelivered.length; i++) {
        const next = this.#undelivered[i]!;
        for (const listener of [...this.#listeners]) {
          // One that left meanwhile (or a close) hears nothing more.
          if (this.#listeners.has(listener)) tellListener(listener, next);
        }
      }
    } finally {
      this.#undelivered.length = 0;
      this.#delivering = false;
    }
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
