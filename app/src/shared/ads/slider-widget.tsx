import { AdServerContext, type SliderSettings, SliderView } from '@velumar/ad-server';
import { webAddress } from '@velumar/kit/http';
import { useContext } from 'react';
import { CoreServicesContext } from '../core-services';
import { AppUtils } from '../utils/app-utils';
import { adServerEnvironmentOf } from './ad-server-environment';
import { useAdFree } from './use-ad-free';

export interface SliderWidgetProps extends SliderSettings {
  /** Replaces opening the ad's link outside the app. */
  readonly onSliderAdsClick?: (url: string) => void;
}

/**
 * The maker's own ads of a slider slot, in every state of the ads holder; advertising among
 * them stays hidden while the user is ad-free. A tap opens the ad's click address outside the
 * app (web addresses only), or goes to `onSliderAdsClick` when given.
 */
export function SliderWidget({ onSliderAdsClick, ...settings }: SliderWidgetProps) {
  const core = useContext(CoreServicesContext);
  const adFree = useAdFree();
  // Partial core services of a screen test may leave out what the ad server needs.
  if (!core?.preferences) return null;
  const onClick = (url: string | undefined) => {
    if (url === undefined) return;
    // An ad's link is followed only over http or https.
    if (webAddress(url) === null) {
      core.log(`Ad link not opened, not a web address: ${url}`);
      return;
    }
    if (onSliderAdsClick) {
      onSliderAdsClick(url);
      return;
    }
    AppUtils.launchURL(url).catch((error: unknown) =>
      core.log(`Ad link not opened: ${String(error)}`),
    );
  };
  return (
    <AdServerContext.Provider value={adServerEnvironmentOf(core)}>
      <SliderView {...settings} onClick={onClick} {...(adFree !== null && { adFree })} />
    </AdServerContext.Provider>
  );
}
