import { PressArea, Surface } from '@velumar/kit/look';
import type { AdsResponse } from '../ads-response';
import sliderPlaceholder from '../assets/slider_placeholder.png';
import { AdImage } from './ad-image';
import { SLIDER_ITEM_SCREEN_SHARE } from './slider-sizes';

/** One card of a slider: the ad's picture, cropped to cover; a tap anywhere opens it. */
export function SliderItem({
  ad,
  onTap,
  onShown,
}: {
  readonly ad: AdsResponse;
  readonly onTap: () => void;
  /** Whether the picture is shown, each time that changes. */
  readonly onShown?: (shown: boolean) => void;
}) {
  return (
    <Surface
      card
      style={{
        width: `${SLIDER_ITEM_SCREEN_SHARE * 100}vw`,
        marginLeft: 6,
        marginRight: 6,
        borderRadius: 8,
        flex: 'none',
      }}
    >
      <PressArea
        className="look-action-area"
        onClick={onTap}
        aria-label={ad.advertiser ?? 'Advertisement'}
      >
        <AdImage
          url={ad.url}
          placeholder={sliderPlaceholder}
          alt={ad.advertiser ?? 'Advertisement'}
          fit="cover"
          onLoaded={onShown}
          style={{ width: '100%', aspectRatio: '16 / 10' }}
        />
      </PressArea>
    </Surface>
  );
}
