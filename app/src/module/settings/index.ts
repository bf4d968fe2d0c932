import { HolderOnDemand } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import {
  type CoreServices,
  coreOnly,
  defineAppFeature,
  providedHolder,
} from '../../shared/core-services';
import type { SettingsDeps } from './settings-deps';
import { NotificationTimeBlocKey, TimezoneBlocKey } from './settings-keys';
import { SETTINGS_PATH } from './settings-paths';

/** The settings screen's dependencies, loaded with the screen. */
async function settingsDeps(core: CoreServices): Promise<SettingsDeps> {
  return depsOf(core, (await import('./settings-deps')).createSettingsDeps);
}

/**
 * The settings screen, and the app-wide holders of the notification time and its basis, made
 * with the screen's code when it first opens.
 */
export const settingsFeature = defineAppFeature({
  id: 'settings',
  routes: [
    {
      within: 'app',
      route: {
        path: SETTINGS_PATH,
        lazy: async () => ({ Component: (await import('./view/settings-page')).SettingsPage }),
      },
    },
  ],
  provide: coreOnly,
  appHolders: (core) => [
    providedHolder(
      TimezoneBlocKey,
      new HolderOnDemand(async () => (await settingsDeps(core)).timezoneBloc),
    ),
    providedHolder(
      NotificationTimeBlocKey,
      new HolderOnDemand(async () => (await settingsDeps(core)).notificationTimeBloc),
    ),
  ],
});
