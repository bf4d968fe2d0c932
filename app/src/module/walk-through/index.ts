import { HolderOnDemand } from '@velumar/kit/bloc';
import { depsOf } from '@velumar/kit/feature';
import { AppPaths } from '../../shared/navigation/app-paths';
import {
  type CoreServices,
  coreOnly,
  defineAppFeature,
  providedHolder,
} from '../../shared/core-services';
import {
  NewsNotificationSettingCubitKey,
  RadioNotificationSettingCubitKey,
} from './notification-setting-keys';
import type { WalkThroughDeps } from './walk-through-deps';

/** The walk-through's dependencies, loaded with the first screen that needs them. */
async function walkThroughDeps(core: CoreServices): Promise<WalkThroughDeps> {
  return depsOf(core, (await import('./walk-through-deps')).createWalkThroughDeps);
}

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
  provide: coreOnly,
  // The walk-through's settings page switches them; only it reads them, so they are made,
  // their stored state read, when it first opens.
  appHolders: (core) => [
    providedHolder(
      NewsNotificationSettingCubitKey,
      new HolderOnDemand(async () => (await walkThroughDeps(core)).newsNotificationSetting),
    ),
    providedHolder(
      RadioNotificationSettingCubitKey,
      new HolderOnDemand(async () => (await walkThroughDeps(core)).radioNotificationSetting),
    ),
  ],
});
