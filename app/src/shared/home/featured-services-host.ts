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
  private readonly held = new Map<FeaturedServicesCall, () => void>();

  /** Holds `callback` for `call`, replacing the one held before; the result releases it. */
  hold(call: FeaturedServicesCall, callback: () => void): () => void {
    this.held.set(call, callback);
    return () => {
      if (this.held.get(call) === callback) this.held.delete(call);
    };
  }

  /** Runs the callback held for `call`; false when none is held. */
  call(call: FeaturedServicesCall): boolean {
    const callback = this.held.get(call);
    if (callback === undefined) return false;
    callback();
    return true;
  }
}
