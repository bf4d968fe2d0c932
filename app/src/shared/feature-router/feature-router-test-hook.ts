import type { FeatureRouter } from './feature-router';

/** The global under which an end-to-end test reaches the feature router. */
export const FEATURE_ROUTER_TEST_HOOK = '__velumarFeatureRouter';

export interface FeatureRouterTestHook {
  routeForFeatureService(kind: string, link: string, title: string): Promise<void>;
}

/**
 * Lets an end-to-end test follow a link as a featured item would, before the screens that
 * show such items exist. Called only in builds made for those tests; returns the removal.
 */
export function exposeFeatureRouterForTests(
  router: FeatureRouter,
  target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): () => void {
  const hook: FeatureRouterTestHook = {
    routeForFeatureService: (kind, link, title) => router.routeForFeatureService(kind, link, title),
  };
  Object.defineProperty(target, FEATURE_ROUTER_TEST_HOOK, { value: hook, configurable: true });
  return () => {
    if (target[FEATURE_ROUTER_TEST_HOOK] === hook) delete target[FEATURE_ROUTER_TEST_HOOK];
  };
}
