import { AppSettings } from '../../core/settings/app-settings';
import { provideVelRepository } from '../../repository/vel-repo/provide-vel-repository';
import type { CoreServices } from '../../shared/core-services';
import { InAppUpdater } from './in-app-updater';
import { InappUpdateCubit } from './inapp-update-cubit';

export interface InAppUpdateDeps {
  readonly inAppUpdate: InappUpdateCubit;
}

export function createInAppUpdateDeps(core: CoreServices): InAppUpdateDeps {
  return {
    inAppUpdate: new InappUpdateCubit(
      provideVelRepository(core),
      new InAppUpdater(core.appUpdates),
      () => AppSettings.appVersion,
    ),
  };
}
