/*
 * Builds what the home service feature runs on: a single cubit for the services grid, over the
 * repository provided for the given core services, returned together with that core.
 */
import { provideHomeServiceRepository } from '../../repository/home-services/provide-home-service-repository';
import type { CoreServices } from '../../shared/core-services';
import { HomeServicesCubit } from './state/home-services-cubit';

/** The services grid's holder, one for the app. */
export interface HomeServiceDeps {
  readonly homeServices: HomeServicesCubit;
  readonly core: CoreServices;
}

export function createHomeServiceDeps(core: CoreServices): HomeServiceDeps {
  return { homeServices: new HomeServicesCubit(provideHomeServiceRepository(core)), core };
}
