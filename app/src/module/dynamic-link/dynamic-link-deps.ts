/*
 * Wires the cubit to the core's link source and to a repository made from the same core.
 */
import { provideDynamicLinkRepository } from '../../repository/dynamic-links/provide-dynamic-link-repository';
import type { CoreServices } from '../../shared/core-services';
import { DynamicLinkCubit } from './dynamic-link-cubit';

export interface DynamicLinkDeps {
  /** The app-wide link handling. */
  readonly dynamicLinks: DynamicLinkCubit;
}

export function createDynamicLinkDeps(core: CoreServices): DynamicLinkDeps {
  // Without a third argument the cubit routes by `deepLinkRoutes`.
  return {
    dynamicLinks: new DynamicLinkCubit(core.dynamicLinks, provideDynamicLinkRepository(core)),
  };
}
