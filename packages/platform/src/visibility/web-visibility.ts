/*
 * Turns the browser's visibility reports into plain true and false values. The page's state is
 * read at construction and again at each visibilitychange event, and goes out through one shared
 * observable. Each observeElement call makes its own observer, where there is a factory for one,
 * and passes on only changes. dispose ends the page part alone: an element's observer runs until
 * the function returned for it is called.
 */
import { ObservableValue, type Unsubscribe } from '../event-stream';
import type { ElementVisibilityOptions, Visibility } from './visibility';

export interface VisibilityDocument {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export type IntersectionObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'disconnect'>;

/** Page visibility from `document.visibilityState`, element visibility from IntersectionObserver. */
export class WebVisibility implements Visibility {
  readonly #page: ObservableValue<boolean>;
  readonly #stopPage: Unsubscribe;

  /**
   * Passing null for makeObserver makes every observed element count as seen; leaving it out takes
   * the browser's observer, if there is one.
   */
  constructor(
    document: VisibilityDocument = globalThis.document,
    private readonly makeObserver: IntersectionObserverFactory | null = browserObserverFactory(),
  ) {
    this.#page = new ObservableValue(document.visibilityState === 'visible');
    const onChange = () => this.#page.set(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    this.#stopPage = () => document.removeEventListener('visibilitychange', onChange);
  }

  get page(): ObservableValue<boolean> {
    return this.#page;
  }

  observeElement(
    element: Element,
    listener: (visible: boolean) => void,
    options: ElementVisibilityOptions = {},
  ): Unsubscribe {
    if (!this.makeObserver) {
      // Without an observer nothing can be told apart: count the element as seen.
      listener(true);
      return () => undefined;
    }
    const threshold = options.threshold ?? 0;
    // Undefined until the first report, so that report goes out even when it is false.
    let last: boolean | undefined;
    const observer = this.makeObserver(
      (entries) => {
        // One delivery may hold several entries for the element, oldest first, so the last one is
        // its present state.
        const entry = entries.filter((e) => e.target === element).at(-1);
        if (!entry) return;
        // An element stays "intersecting" below a threshold it crossed on the way out.
        const visible = entry.isIntersecting && entry.intersectionRatio >= threshold;
        if (visible === last) return;
        last = visible;
        listener(visible);
      },
      { threshold, ...(options.rootMargin ? { rootMargin: options.rootMargin } : {}) },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }

  /** Stops following the page's visibility. */
  dispose(): void {
    this.#stopPage();
  }
}

function browserObserverFactory(): IntersectionObserverFactory | null {
  // typeof does not throw where the global is not declared, as naming it directly would.
  return typeof IntersectionObserver === 'undefined'
    ? null
    : (callback, options) => new IntersectionObserver(callback, options);
}
