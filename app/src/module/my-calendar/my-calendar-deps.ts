/*
 * Gathers what the My calendars page needs: the core services, the cache repository narrowed to
 * generateCache, and a source of ids.
 */
import { v1 as uuidV1 } from 'uuid';
import { provideVelCacheManagerRepository } from '../../repository/vel-cache-manager/provide-vel-cache-manager-repository';
import type { CoreServices } from '../../shared/core-services';
import type { VelCacheManagerRepository } from '../../repository/vel-cache-manager/vel-cache-manager-repository';

/** What the My calendars page and its tabs are built from. */
export interface MyCalendarDeps {
  readonly core: CoreServices;
  readonly cache: Pick<VelCacheManagerRepository, 'generateCache'>;
  readonly newId: () => string;
}

export function createMyCalendarDeps(core: CoreServices): MyCalendarDeps {
  // The arrow function hides uuid's optional parameters, so callers can only ask for a fresh id.
  return { core, cache: provideVelCacheManagerRepository(core), newId: () => uuidV1() };
}
