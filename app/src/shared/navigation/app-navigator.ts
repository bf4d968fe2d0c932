import type { DataRouter, Location } from 'react-router';

/** What the app keeps in each history entry; screens may add fields of their own. */
export type NavigationState = Readonly<Record<string, unknown>>;

/**
 * The app's history as its screens see it: one current entry, pushes, replaces and moves by a
 * number of entries. Browser back moves the same history, so it is the system back.
 */
export interface AppNavigator {
  readonly location: Location;
  /** The current entry's state (an empty object when it has none). */
  readonly state: NavigationState;
  push(to: string, state?: NavigationState): Promise<void>;
  replace(to: string, state?: NavigationState): Promise<void>;
  /** Moves by `delta` entries and resolves once the move has arrived. */
  go(delta: number): Promise<void>;
  /** Goes back one entry without waiting: from the app's first entry this leaves the app. */
  back(): void;
  /** Called on every change of the current entry. */
  subscribe(listener: (location: Location) => void): () => void;
  /** True while a multi-step move (a replace that first goes back) is under way. */
  readonly isTransitioning: boolean;
  /** Runs `work` with `isTransitioning` set, so screens ignore its intermediate entries. */
  transition<T>(work: () => Promise<T>): Promise<T>;
}

function asState(value: unknown): NavigationState {
  return typeof value === 'object' && value !== null ? (value as NavigationState) : {};
}

/** The app navigator over react-router's data router. */
export class RouterAppNavigator implements AppNavigator {
  #transitions = 0;

  constructor(private readonly router: DataRouter) {}

  get location(): Location {
    return this.router.state.location;
  }

  get state(): NavigationState {
    return asState(this.location.state);
  }

  get isTransitioning(): boolean {
    return this.#transitions > 0;
  }

  push(to: string, state: NavigationState = {}): Promise<void> {
    return this.router.navigate(to, { state });
  }

  replace(to: string, state: NavigationState = {}): Promise<void> {
    return this.router.navigate(to, { state, replace: true });
  }

  go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    const startKey = this.location.key;
    return new Promise((resolve) => {
      const unsubscribe = this.router.subscribe((routerState) => {
        if (routerState.location.key === startKey) return;
        unsubscribe();
        resolve();
      });
      void this.router.navigate(delta);
    });
  }

  back(): void {
    void this.router.navigate(-1);
  }

  subscribe(listener: (location: Location) => void): () => void {
    let key = this.location.key;
    return this.router.subscribe((routerState) => {
      if (routerState.location.key === key) return;
      key = routerState.location.key;
      listener(routerState.location);
    });
  }

  async transition<T>(work: () => Promise<T>): Promise<T> {
    this.#transitions += 1;
    try {
      return await work();
    } finally {
      this.#transitions -= 1;
    }
  }
}
