/** What the featured-services widgets let the home screen trigger. */
export type FeaturedServicesCall =
  /** Collapses the circular icon group (a drag started in the feed). */
  | 'collapse'
  /** Fetches the icons and banners again. */
  | 'refresh'
  /** Expands the circular icon group again. */
  | 'reset'
  /** Advances the banner rows and fetches them again. */
  | 'switchBanner';

/**
 * The callbacks the featured-services widgets leave with the home screen, one per kind. The
 * home screen only calls what is held; a widget releases its callback when it goes.
 */
export class FeaturedServicesHost {
  /**
   * Every live hold of each kind, the latest last. The banner rows of all sections hold one
   * and the same switch: a row that goes must not take it from the rows still shown.
   */
  private readonly held = new Map<FeaturedServicesCall, { readonly callback: () => void }[]>();

  /** Holds `callback` for `call` over the ones held before; the result releases this hold. */
  hold(call: FeaturedServicesCall, callback: () => void): () => void {
    const hold = { callback };
    const holds = this.held.get(call) ?? [];
    holds.push(hold);
    this.held.set(call, holds);
    return () => {
      const index = holds.indexOf(hold);
      if (index >= 0) holds.splice(index, 1);
    };
  }

  /** Runs the latest callback held for `call`; false when none is held. */
  call(call: FeaturedServicesCall): boolean {
    const callback = this.held.get(call)?.at(-1)?.callback;
    if (callback === undefined) return false;
    callback();
    return true;
  }
}
