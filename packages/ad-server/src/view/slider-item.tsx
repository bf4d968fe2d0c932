import { Card, CardActionArea } from '@mui/material';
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
    <Card
      sx={{
        width: `${SLIDER_ITEM_SCREEN_SHARE * 100}vw`,
        mx: '6px',
        borderRadius: 2,
        flex: 'none',
      }}
    >
      <CardActionArea onClick={onTap} aria-label={ad.advertiser ?? 'Advertisement'}>
        <AdImage
          url={ad.url}
          placeholder={sliderPlaceholder}
          alt={ad.advertiser ?? 'Advertisement'}
          fit="cover"
          onLoaded={onShown}
          sx={{ width: '100%', aspectRatio: '16 / 10' }}
        />
      </CardActionArea>
    </Card>
  );
}
