import { type StateSource, useBlocState } from '@velumar/kit/bloc';
import { keyedGuard } from '@velumar/kit/keyed-guard';
import { useCallback, useContext, useEffect, useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { PREFS_AUTH_TOKEN } from '../../../core/preferences/app-pref-keys';
import { AppSettings } from '../../../core/settings/app-settings';
import type { HomeServiceResponse } from '../../../model/home-service/home-service-response';
import { useFeatureDeps } from '../../../shared/core-services';
import { DevCheckCubitKey, type DevCheckState } from '../../../shared/dev-check/dev-check-cubit';
import { FeatureRouterContext } from '../../../shared/feature-router/feature-router-context';
import { featureScreenPath } from '../../../shared/feature-router/feature-screen';
import { useHomeScreen } from '../../../shared/home/home-screen-context';
import { AppUtils } from '../../../shared/utils/app-utils';
import { useScreenMetrics } from '../../../shared/utils/use-screen-metrics';
import { createHomeServiceDeps } from '../home-service-deps';
import { homeServiceTap } from '../home-service-route';
import { HomeServiceBody } from './home-service-body';

const NO_DEV_CHECK: StateSource<DevCheckState> = {
  state: { type: 'DevCheckInitial' },
  subscribe: () => () => {},
};

/**
 * The home feed's services section: the grid while there are services to show, nothing
 * otherwise. The list is asked for when the section first shows, in the UI language, and again
 * when developer mode is switched on.
 */
export function HomeServices() {
  const { homeServices, core } = useFeatureDeps(createHomeServiceDeps);
  const state = useBlocState(homeServices);
  const { i18n } = useTranslation();
  const devCheck = useContext(DevCheckCubitKey.context);
  const router = useContext(FeatureRouterContext);
  const home = useHomeScreen();
  const screen = useScreenMetrics();
  const language = i18n.language;

  // The check is made on the about page, while this section is not shown: the list is asked
  // for again when the section next shows, not only while it hears the check.
  const devMode = useBlocState(devCheck ?? NO_DEV_CHECK).type === 'DevMode';

  // Asked once for the app, language and developer mode; a list that did not come is asked
  // for again.
  useEffect(() => {
    if (!homeServices.shows(language, devMode)) void homeServices.init(language, devMode);
  }, [homeServices, language, devMode]);

  // One service opens at a time: a second tap while it opens would open a second one above it.
  const [opening] = useState(() => keyedGuard<'open'>());
  const onTap = useCallback(
    (service: HomeServiceResponse) =>
      opening.run('open', async () => {
        if (router === null) return;
        const tap = homeServiceTap(service, {
          authToken: await core.preferences.get(PREFS_AUTH_TOKEN).catch(() => ''),
          siteUrl: AppSettings.siteUrl,
          screenPath: featureScreenPath,
        });
        if (tap.type === 'blueBook') {
          await router.navigateBlueBookServiceHandle({ serviceName: tap.serviceName });
        } else {
          await router.perform(tap.route);
        }
      }),
    [router, core, opening],
  );

  if (state.type !== 'HomeServiceSucessState') return null;
  return (
    <HomeServiceBody
      services={state.services}
      tablet={AppUtils.getDeviceType(screen) === 'Tablet'}
      scale={AppUtils.getContentScalingFactor(screen)}
      onTap={(service) => void onTap(service)}
      host={home.featuredServicesHost}
      onFeaturedServiceClick={home.openFeaturedService}
    />
  );
}
