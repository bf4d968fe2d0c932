import { Box, Typography } from '@mui/material';
import type { AdNetwork, InlineAd, InlineAdFormat } from '@velumar/platform/ads';
import { useContext, useEffect, useState } from 'react';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { NativeAdPlace } from '../../shared/ads/local-ad-widgets';
import { useAdsState } from '../../shared/ads/local-ads-context';
import type { CalendarInterstitials } from './calendar-tab-controller';

/** The calendar's banner slot, below the month pager. */
export const CALENDAR_BANNER_SLOT = 'CALENDAR_BAN';
/** The native slot after every seventh day of the event list. */
export const CALENDAR_NATIVE_SLOT = 'CA01N';
/** Native placeholders have no size of their own: the list gives them this height. */
const NATIVE_HEIGHT = 96;

/** The ad layer as the calendar tab uses it. */
export interface CalendarAdLayer extends CalendarInterstitials {
  /** Ads are shown at all (the ad layer's "enabled" state). */
  readonly enabled: boolean;
  readonly network: AdNetwork;
  /** The unit of a slot, or null when the slot has none. */
  unitOf(slot: string): string | null;
}

/**
 * The ad of a slot once it has loaded; null while loading, when empty, or while the layer or the
 * app-wide ads holder has ads off (a reward, before the start-up check has decided).
 */
function useInlineAd(ads: CalendarAdLayer, slot: string, format: InlineAdFormat): InlineAd | null {
  const [ad, setAd] = useState<InlineAd | null>(null);
  const holderState = useAdsState();
  const holder = useContext(AdsBlocKey.context);
  const shown = ads.enabled && holderState === 'AdsEnabled';
  useEffect(() => {
    // The app's unit-id map names the banner's unit; the layer's own units serve without it.
    const unitId = !shown
      ? null
      : holder && format === 'banner'
        ? holder.getAdsUnitFromRc(slot, 'BADS') || null
        : ads.unitOf(slot);
    if (unitId === null) {
      setAd(null);
      return;
    }
    let live = true;
    ads.network
      .load({ format, unitId })
      .then((result) => {
        if (live && result.type === 'filled') setAd(result.ad);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ads, slot, format, shown, holder]);
  return ad;
}

function Placeholder({ height, label }: { readonly height: number; readonly label: string }) {
  return (
    <Box
      aria-label={label}
      role="complementary"
      sx={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'action.hover',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Typography variant="caption" color="text.secondary">
        AD
      </Typography>
    </Box>
  );
}

/** The banner below the pager; reports its height (0 while there is none). */
export function CalendarBannerAd({
  ads,
  onHeight,
}: {
  readonly ads: CalendarAdLayer;
  readonly onHeight: (height: number) => void;
}) {
  const ad = useInlineAd(ads, CALENDAR_BANNER_SLOT, 'banner');
  const height = ad?.creative.size?.height ?? 0;
  useEffect(() => onHeight(height), [height, onHeight]);
  if (ad === null) return null;
  return <Placeholder height={height} label="Advertisement" />;
}

/**
 * A native ad between day rows: no height until it has loaded. In the app it is the slot
 * table's "CA01N" through its networks in order.
 */
export function CalendarNativeAd({ ads }: { readonly ads: CalendarAdLayer }) {
  const holder = useContext(AdsBlocKey.context);
  return holder ? <NativeAdPlace code={CALENDAR_NATIVE_SLOT} /> : <LayerNativeAd ads={ads} />;
}

function LayerNativeAd({ ads }: { readonly ads: CalendarAdLayer }) {
  const ad = useInlineAd(ads, CALENDAR_NATIVE_SLOT, 'native');
  if (ad === null) return null;
  return <Placeholder height={ad.creative.size?.height ?? NATIVE_HEIGHT} label="Advertisement" />;
}
