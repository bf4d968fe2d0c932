import { AdsRepository, SliderHelper } from '@velumar/ad-server';
import { depsOf } from '@velumar/kit/feature';
import type { CoreServices } from '../core-services';
import { adServerEnvironmentOf } from './ad-server-environment';

/**
 * The run's fetch of the slider configuration, kept when its version is new: started by the
 * first to ask (the dashboard's ad work or its start-up pop-up check) and shared by both, so
 * the pop-up is asked about once the configuration it looks up is in. It never rejects: a
 * failed fetch leaves the stored configuration in use.
 */
export function sliderConfigFetch(core: CoreServices): Promise<void> {
  return depsOf(core, startSliderConfigFetch);
}

async function startSliderConfigFetch(core: CoreServices): Promise<void> {
  try {
    const env = adServerEnvironmentOf(core);
    if (await new SliderHelper(new AdsRepository(env), env.log).getSlider()) {
      env.sliderConfigs.stored();
    }
  } catch (error) {
    core.log(`SLIDER: not stored: ${String(error)}`);
  }
}
