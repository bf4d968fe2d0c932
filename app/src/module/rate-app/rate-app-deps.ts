/*
 * Builds the rating feature's dependencies from the core services: a RateAppCubit whose repository
 * stores through the core preferences, and which reports, logs and reaches the host through the
 * core's own services.
 */
import { AppSettings } from '../../core/settings/app-settings';
import { DefaultRateAppRepository } from '../../repository/rate-app/default-rate-app-repository';
import type { CoreServices } from '../../shared/core-services';
import { RateAppCubit } from './state/rate-app-cubit';

export interface RateAppDeps {
  readonly rateApp: RateAppCubit;
}

export function createRateAppDeps(core: CoreServices): RateAppDeps {
  return {
    rateApp: new RateAppCubit({
      repository: new DefaultRateAppRepository(core.preferences),
      analytics: core.analytics,
      hostChannel: core.hostChannel,
      appId: AppSettings.appId,
      log: core.log,
    }),
  };
}
