/*
 * Keeps page and element visibility in memory and tells listeners when a test changes it. An
 * element's state is remembered even while nothing observes it, and is passed to a new observer at
 * once.
 */
import { ObservableValue, type Unsubscribe } from '../event-stream';
import type { Visibility } from './visibility';

/** Visibility for tests: the test moves the page and elements in and out of view. */
export class FakeVisibility implements Visibility {
  readonly page = new ObservableValue(true);
  readonly #observers = new Map<Element, Set<(visible: boolean) => void>>();
  readonly #visible = new Map<Element, boolean>();

  /** The elements that something observes now. */
  get observed(): Element[] {
    return [...this.#observers.keys()];
  }

  setPageVisible(visible: boolean): void {
    this.page.set(visible);
  }

  setElementVisible(element: Element, visible: boolean): void {
    if (this.#visible.get(element) === visible) return;
    this.#visible.set(element, visible);
    // A copy, so that listeners may add or remove observers during the round.
    for (const listener of [...(this.#observers.get(element) ?? [])]) listener(visible);
  }

  observeElement(element: Element, listener: (visible: boolean) => void): Unsubscribe {
    const listeners = this.#observers.get(element) ?? new Set();
    // A new function for each call, so the same listener passed twice makes two entries that stop
    // separately.
    const entry = (visible: boolean) => listener(visible);
    listeners.add(entry);
    this.#observers.set(element, listeners);
    const visible = this.#visible.get(element);
    if (visible !== undefined) listener(visible);
    return () => {
      listeners.delete(entry);
      if (listeners.size === 0) this.#observers.delete(element);
    };
  }
}
