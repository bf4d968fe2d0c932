import { AdsRepository, SliderHelper } from '@velumar/ad-server';
import type { RadioAdsHost } from '@velumar/radio';
import { useContext, useMemo } from 'react';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import { adServerEnvironmentOf } from '../../shared/ads/ad-server-environment';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { AdBannerWidget, LocalBannerAd } from '../../shared/ads/local-ad-widgets';
import { useCoreServices } from '../../shared/core-services';

/**
 * The radio's ads over the app's: its unit map, network and cap, the app's banner for a slot
 * and the maker's own slider for the station grids.
 */
export function useRadioAdsHost(): RadioAdsHost {
  const core = useCoreServices();
  const holder = useContext(AdsBlocKey.context);
  return useMemo(() => {
    const env = adServerEnvironmentOf(core);
    const slider = new SliderHelper(new AdsRepository(env), env.log);
    return {
      adsConfig: holder?.adsRcRevampConfig ?? {},
      network: core.ads,
      frequencyCapInMin: remoteConfigValue(
        core.remoteValues,
        'INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN',
      ),
      gridAdsPlacement: remoteConfigValue(
        core.remoteValues,
        'REMOTE_CONFIG_RADIO_GRID_LOCAL_ADS_PLACEMENT',
      ),
      banner: (slotKey) => <AdBannerWidget slot={slotKey} pageKey="radio" />,
      isSliderLoadable: (slot) =>
        new Promise<boolean>(
          (answer) => void slider.checkAdsLoadable(slot, answer).catch(() => answer(false)),
        ),
      localBanner: (slot) => <LocalBannerAd slotKey={slot} />,
    };
  }, [core, holder]);
}
