import { AdsRepository, SliderHelper } from '@velumar/ad-server';
import type { RadioAdsHost } from '@velumar/radio';
import { useContext, useMemo } from 'react';
import { adServerEnvironmentOf } from '../../shared/ads/ad-server-environment';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { AdBannerWidget, LocalBannerAd } from '../../shared/ads/local-ad-widgets';
import { useCoreServices } from '../../shared/core-services';

/**
 * The radio's ads over the app's: its unit map and network, the app's banner for a slot and
 * the maker's own slider for the station grids. The cap and the grid placement the radio reads
 * from the app's mirrored remote configuration.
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
      banner: (slotKey) => <AdBannerWidget slot={slotKey} pageKey="radio" />,
      isSliderLoadable: (slot) =>
        new Promise<boolean>(
          (answer) => void slider.checkAdsLoadable(slot, answer).catch(() => answer(false)),
        ),
      localBanner: (slot) => <LocalBannerAd slotKey={slot} />,
    };
  }, [core, holder]);
}
