import { AppPaths } from '../../shared/navigation/app-paths';
import { defineAppFeature, providedHolder } from '../../shared/core-services';
import {
  NewsNotificationSettingCubitKey,
  RadioNotificationSettingCubitKey,
} from './notification-setting-keys';
import { createWalkThroughDeps } from './walk-through-deps';

/** The first-launch walk-through with its settings, and the app tour. */
export const walkThroughFeature = defineAppFeature({
  id: 'walk-through',
  routes: [
    {
      within: 'app',
      route: {
        path: AppPaths.walkThrough,
        lazy: async () => ({
          Component: (await import('./walk-through-main-page')).WalkThroughMainPage,
        }),
      },
    },
    {
      within: 'app',
      route: {
        path: AppPaths.appTour,
        lazy: async () => ({ Component: (await import('./walk-through')).WalkThrough }),
      },
    },
  ],
  provide: createWalkThroughDeps,
  // The settings page and the more tab switch them; the push layer reads them.
  appHolders: (deps) => [
    providedHolder(NewsNotificationSettingCubitKey, deps.newsNotificationSetting),
    providedHolder(RadioNotificationSettingCubitKey, deps.radioNotificationSetting),
  ],
});
