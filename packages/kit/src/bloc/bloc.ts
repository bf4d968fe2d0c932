import { Cubit } from './cubit';

export type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

type Tagged = { readonly type: string };

/**
 * A Cubit driven by events. Each event type has one handler; events are handled as they
 * arrive (handlers of different events may overlap when they await), unless a subclass
 * chains them itself.
 */
export class Bloc<E extends Tagged, S> extends Cubit<S> {
  readonly #handlers = new Map<string, EventHandler<E, S>>();
  readonly #pending = new Set<Promise<void>>();
  #onError: (error: unknown, event: E) => void = (error) => {
    throw error;
  };

  protected on<T extends E['type']>(
    type: T,
    handler: EventHandler<Extract<E, { type: T }>, S>,
  ): void {
    if (this.#handlers.has(type)) throw new Error(`A handler for "${type}" is registered already`);
    this.#handlers.set(type, handler as EventHandler<E, S>);
  }

  /** Where errors thrown by handlers go; by default they are rethrown from `add`'s promise. */
  protected onError(handler: (error: unknown, event: E) => void): void {
    this.#onError = handler;
  }

  /** Dispatches an event; the returned promise settles when its handler is done. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const handler = this.#handlers.get(event.type);
    if (!handler) throw new Error(`No handler for event "${event.type}"`);
    const run = (async () => {
      try {
        await handler(event, (state) => this.emit(state));
      } catch (error) {
        this.#onError(error, event);
      }
    })();
    this.#pending.add(run);
    void run.finally(() => this.#pending.delete(run)).catch(() => undefined);
    return run;
  }

  /** Resolves when every event added so far has been handled (useful in tests). */
  async settle(): Promise<void> {
    while (this.#pending.size > 0) await Promise.allSettled([...this.#pending]);
  }
}
