import { defineAppFeature, providedHolder } from '../../shared/core-services';
import { createSettingsDeps } from './settings-deps';
import { NotificationTimeBlocKey, TimezoneBlocKey } from './settings-keys';
import { SETTINGS_PATH } from './settings-paths';

/** The settings screen, and the app-wide holders of the notification time and its basis. */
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
  provide: createSettingsDeps,
  appHolders: (deps) => [
    providedHolder(TimezoneBlocKey, deps.timezoneBloc),
    providedHolder(NotificationTimeBlocKey, deps.notificationTimeBloc),
  ],
});
