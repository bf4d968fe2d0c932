import type { StateSource } from '@velumar/kit/bloc';
import type { Unsubscribe } from '../event-stream';

export interface ElementVisibilityOptions {
  /** The share of the element, 0 to 1, that must be in view for it to count as visible. */
  readonly threshold?: number;
  /** Grows or shrinks the viewport, as CSS margins ("100px 0px"). */
  readonly rootMargin?: string;
}

export interface Visibility {
  /** Whether the page is in view: false while the app is in the background. */
  readonly page: StateSource<boolean>;
  /** Calls the listener with each change of whether the element is in view, the first included. */
  observeElement(
    element: Element,
    listener: (visible: boolean) => void,
    options?: ElementVisibilityOptions,
  ): Unsubscribe;
}
