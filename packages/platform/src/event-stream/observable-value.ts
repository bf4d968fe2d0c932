import type { StateSource } from '@velumar/kit/bloc';
import { Emitter } from './event-stream';
import type { StreamListener, Unsubscribe } from './event-stream';

/** A current value that tells its listeners when it changes; setting the same value is silent. */
export class ObservableValue<T> implements StateSource<T> {
  readonly #changes = new Emitter<T>();
  #state: T;

  constructor(initial: T) {
    this.#state = initial;
  }

  get state(): T {
    return this.#state;
  }

  subscribe(listener: StreamListener<T>): Unsubscribe {
    return this.#changes.subscribe(listener);
  }

  set(value: T): void {
    if (Object.is(value, this.#state)) return;
    this.#state = value;
    this.#changes.emit(value);
  }
}
