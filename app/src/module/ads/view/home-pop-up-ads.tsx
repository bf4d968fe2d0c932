/*
 * Shows the ad slider of the home pop-up and tells the pop-up, through a callback, whether the
 * slot has anything to show. The check and the slider run side by side: the slider is rendered
 * from the start, and what to do with the answer is left to the caller.
 */
import { AdsRepository, SliderHelper } from '@velumar/ad-server';
import { useEffect, useRef } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import type { HomePopUpAdsProps } from '../../../shared/app-slots';
import { adServerEnvironmentOf } from '../../../shared/ads/ad-server-environment';
import { SliderWidget } from '../../../shared/ads/slider-widget';
import { useCoreServices } from '../../../shared/core-services';

/**
 * Shared by the check and the slider, so the answer is about the slot that is shown.
 */
const POPUP_SLOT = 'popupHome';

/** The home pop-up's ads: asks once whether the slot would show anything, then shows it. */
export function HomePopUpAds({ onAvailability, onAdClick }: HomePopUpAdsProps) {
  const core = useCoreServices();
  const { i18n } = useTranslation();
  // Holds the newest callback. The effect can then depend on the core services alone, and a parent
  // passing a new function at each render does not start another check.
  const report = useRef(onAvailability);
  report.current = onAvailability;
  useEffect(() => {
    const env = adServerEnvironmentOf(core);
    void new SliderHelper(new AdsRepository(env), env.log).checkAdsLoadable(POPUP_SLOT, (has) =>
      report.current(has),
    );
  }, [core]);
  return (
    <SliderWidget
      languageCode={i18n.language === 'en' ? 'en' : 'ne'}
      slotName={POPUP_SLOT}
      onSliderAdsClick={(url) => onAdClick(url)}
    />
  );
}
