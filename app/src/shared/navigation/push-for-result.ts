import type { Location } from '@velumar/kit/router';

/** The result a page pushed "for result" completes with when the user goes back from it. */
export const NAVIGATOR_RESULT = 'navigator_result';

/** The part of the router that pushing for a result needs. */
export interface ResultRouter {
  readonly state: { readonly location: Location };
  navigate(to: string): Promise<void> | void;
  subscribe(listener: (state: { location: Location }) => void): () => void;
}

/**
 * Opens `to` and resolves with "navigator_result" once, when the user comes back to the page
 * that pushed it (so the pusher can follow up, e.g. with an interstitial). Rejects, with its
 * error, when the navigation fails: a pusher waiting on it (a guarded tap) is freed.
 */
export function pushForResult(router: ResultRouter, to: string): Promise<typeof NAVIGATOR_RESULT> {
  const pusherKey = router.state.location.key;
  return new Promise((resolve, reject) => {
    let left = false;
    const unsubscribe = router.subscribe(({ location }) => {
      if (location.key !== pusherKey) {
        left = true;
        return;
      }
      if (!left) return;
      unsubscribe();
      resolve(NAVIGATOR_RESULT);
    });
    const failed = (error: unknown) => {
      unsubscribe();
      reject(error);
    };
    try {
      Promise.resolve(router.navigate(to)).catch(failed);
    } catch (error) {
      failed(error);
    }
  });
}
