import { Emitter, type EventStream, type StreamListener, type Unsubscribe } from '../event-stream';

/**
 * The links received while the app runs. A link that comes while nobody listens yet (a link
 * opened during the splash, before the dashboard subscribes) is kept, the latest one only, and
 * handed to the next listener when it subscribes, instead of being dropped.
 */
export class LinkStream implements EventStream<URL> {
  readonly #emitter = new Emitter<URL>();
  #unheard: URL | null = null;

  subscribe(listener: StreamListener<URL>): Unsubscribe {
    const unsubscribe = this.#emitter.subscribe(listener);
    const unheard = this.#unheard;
    this.#unheard = null;
    if (unheard !== null) {
      try {
        listener(unheard);
      } catch (error) {
        // As for any other link: the listener's error reaches the page's handlers on its own.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    return unsubscribe;
  }

  emit(link: URL): void {
    if (this.#emitter.listenerCount === 0) this.#unheard = link;
    else this.#emitter.emit(link);
  }
}
