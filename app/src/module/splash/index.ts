import { createElement } from 'react';
import { AppPaths } from '../../shared/navigation/app-paths';
import { defineAppFeature } from '../../shared/core-services';
import { createSplashDeps } from './splash-deps';
import { SplashPage } from './splash-page';

export { startLoaderAhead } from './loader-ahead';

/**
 * The splash screen: it runs the start-up loader, then opens the walk-through or the dashboard.
 * The first screen of every launch, so it is in the start-up bundle, unlike every other screen.
 */
export const splashFeature = defineAppFeature({
  id: 'splash',
  routes: [AppPaths.splash, AppPaths.notificationReRoute].map((path) => ({
    within: 'app' as const,
    route: { path, element: createElement(SplashPage) },
  })),
  provide: createSplashDeps,
});
