import { swapBack } from '@velumar/kit/back-tap';
import { Cubit } from '@velumar/kit/bloc';
import type { ReactNode } from 'react';

/** How a page comes in: sliding, scaling up (a redirect), or as a bottom sheet. */
export type RouteKind = 'slide' | 'scale' | 'sheet';

export interface MarketRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly content: ReactNode;
  /** A sheet that a tap outside it, or the system back, closes (pages always close on back). */
  readonly dismissible: boolean;
  readonly complete: (result: unknown) => void;
}

/**
 * The marketplace's own page stack over its shell: each push resolves with the value the page
 * is closed with (undefined when it is closed without one).
 */
export class MarketNavigator extends Cubit<{ readonly routes: readonly MarketRoute[] }> {
  private nextId = 1;

  constructor() {
    super({ routes: [] });
  }

  push(kind: RouteKind, content: ReactNode, { dismissible = true } = {}): Promise<unknown> {
    return new Promise((resolve) => {
      const route: MarketRoute = {
        id: this.nextId++,
        kind,
        content,
        dismissible,
        complete: resolve,
      };
      this.emit({ routes: [...this.state.routes, route] });
    });
  }

  /** Closes the top page with `result`. */
  pop(result?: unknown): void {
    const top = this.state.routes.at(-1);
    if (top === undefined) return;
    this.emit({ routes: this.state.routes.slice(0, -1) });
    top.complete(result);
  }

  /**
   * Closes the top page as its back arrow does: resolves once the page beneath has been painted,
   * back arrows taking no tap until then (a double tap would close that page too).
   */
  back(): Promise<void> {
    return swapBack(() => this.pop());
  }

  /** Closes the page `id` (and any above it) without a result, when it is still open. */
  popRoute(id: number): void {
    while (this.state.routes.some((route) => route.id === id)) this.pop();
  }
}
