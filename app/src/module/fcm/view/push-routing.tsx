import { useEffect } from 'react';
import { hostChannel } from '../../../core/channel';
import { useCoreServices, useFeatureDeps } from '../../../shared/core-services';
import { useFeatureRouter } from '../../../shared/feature-router/feature-router-context';
import { useAppNavigator } from '../../../shared/navigation/navigator-context';
import { AppUtils } from '../../../shared/utils/app-utils';
import { createFcmDeps } from '../fcm-deps';
import { newsPushOpener } from '../state/news-push-opener';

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
        openNews: newsPushOpener(core, navigator),
      }),
    [fcm, router, navigator, analytics, core],
  );

  return null;
}
