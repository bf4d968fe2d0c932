import { useEffect } from 'react';
import { hostChannel } from '../../../core/channel';
import { useCoreServices, useFeatureDeps } from '../../../shared/core-services';
import { useFeatureRouter } from '../../../shared/feature-router/feature-router-context';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { AppUtils } from '../../../shared/utils/app-utils';
import { createFcmDeps } from '../fcm-deps';

/**
 * Placed at the app's root: a tapped push is carried out with the app's own router and
 * navigator, so it opens its screen at once whichever screen shows, the dashboard or a page
 * that took its place.
 */
export function PushRouting() {
  const { fcm } = useFeatureDeps(createFcmDeps);
  const router = useFeatureRouter();
  const navigator = useAppNavigator();
  const core = useCoreServices();
  const { analytics } = core;

  useEffect(
    () =>
      fcm.attach({
        router,
        navigator,
        hostChannel,
        analytics,
        launch: (url) => AppUtils.launchURL(url),
        // Its code loads with the first news push tapped; a failed load fails that push's
        // route, which is logged, as when the news package cannot be loaded.
        openNews: async (options) => {
          const { newsPushOpener } = await import('../state/news-push-opener');
          await newsPushOpener(core, navigator)(options);
        },
      }),
    [fcm, router, navigator, analytics, core],
  );

  return null;
}
