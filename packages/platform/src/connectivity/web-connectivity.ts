/*
 * Turns the browser's online and offline events into an observable status. The starting value is
 * read once, and after that only events change it, until dispose takes the listeners off.
 */
import { ObservableValue, type Unsubscribe } from '../event-stream';
import type { Connectivity, ConnectivityStatus } from './connectivity';

export interface OnlineEventTarget {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's online and offline events; `navigator.onLine` at the start. */
export class WebConnectivity extends ObservableValue<ConnectivityStatus> implements Connectivity {
  readonly #stop: Unsubscribe;

  constructor(
    target: OnlineEventTarget = window,
    onLine: boolean = typeof navigator === 'undefined' ? true : navigator.onLine,
  ) {
    super(onLine ? 'online' : 'offline');
    const online = () => this.set('online');
    const offline = () => this.set('offline');
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    // Removal works only with the very functions that were added, so this closure keeps both of
    // them and the target.
    this.#stop = () => {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
    };
  }

  /** Stops listening to the browser. */
  dispose(): void {
    this.#stop();
  }
}
