/*
 * Registers the camera's route and dependencies, both behind dynamic imports, so that the screen
 * and the platform camera code load on demand; a static import of either would undo that.
 */
import { defineAppFeature, lazyDeps } from '../../shared/core-services';
import { CAMERA_PATH } from './camera-paths';

/** One photo taken, looked at and kept or taken again. */
export const cameraFeature = defineAppFeature({
  id: 'camera',
  routes: [
    {
      within: 'app',
      route: {
        path: CAMERA_PATH,
        lazy: async () => ({
          Component: (await import('./view/take-picture-screen')).TakePictureScreen,
        }),
      },
    },
  ],
  provide: lazyDeps(async () => (await import('./camera-deps')).createCameraDeps),
});
