import { useTranslation } from '@velumar/kit/translation';
import type { HomeAdSliderProps } from '../../../shared/app-slots';
import { SliderWidget } from '../../../shared/ads/slider-widget';

/** The maker's slider of one home section, in the UI language. */
export function HomeAdSlider({ slot, horizontalMargin }: HomeAdSliderProps) {
  const { i18n } = useTranslation();
  return (
    <SliderWidget
      languageCode={i18n.language === 'en' ? 'en' : 'ne'}
      slotName={slot}
      margin={`8px ${horizontalMargin}px`}
      bannerMargin={`0 ${horizontalMargin}px`}
      initialGap
    />
  );
}
