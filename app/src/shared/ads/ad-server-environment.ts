import { type AdServerEnvironment, SliderConfigs } from '@velumar/ad-server';
import { depsOf } from '@velumar/kit/feature';
import { AppSettings } from '../../core/settings/app-settings';
import type { CoreServices } from '../core-services';

export interface AppAdServerEnvironment extends AdServerEnvironment {
  readonly sliderConfigs: SliderConfigs;
}

/**
 * What the ad-server package is given by the app, one for the app: its hosts, the preferences,
 * the fetch and the count of slider configurations stored.
 */
export function adServerEnvironmentOf(core: CoreServices): AppAdServerEnvironment {
  return depsOf(core, build);
}

function build(core: CoreServices): AppAdServerEnvironment {
  return {
    sliderConfigs: new SliderConfigs(),
    settings: { adServerUrl: AppSettings.adServerUrl, mainApiUrl: AppSettings.mainApiUrl },
    preferences: core.preferences,
    fetch: core.fetch,
    log: (message) => core.log(message),
  };
}
