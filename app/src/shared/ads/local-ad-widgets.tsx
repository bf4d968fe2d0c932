import { Box } from '@mui/material';
import type { InlineAd, InlineAdFormat } from '@velumar/platform/ads';
import { useEffect, useState } from 'react';
import { useLocalAds } from './local-ads-context';

/** The height a native placeholder takes; the screen sizes native ads. */
const NATIVE_HEIGHT = 96;

function useInlineAd(format: InlineAdFormat, slot: string, enabled: boolean): InlineAd | null {
  const ads = useLocalAds();
  const [ad, setAd] = useState<InlineAd | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    void ads.loadInline(format, slot).then((loaded) => {
      if (current) setAd(loaded);
    });
    return () => {
      current = false;
    };
  }, [ads, format, slot, enabled]);
  return enabled ? ad : null;
}

function Placeholder({ slot, width, height }: { slot: string; width?: number; height: number }) {
  return (
    <Box
      data-ad-slot={slot}
      aria-label="Advertisement"
      role="complementary"
      sx={{
        width: width ?? '100%',
        maxWidth: '100%',
        height,
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'action.hover',
        color: 'text.secondary',
        fontSize: 12,
        letterSpacing: 1,
      }}
    >
      AD
    </Box>
  );
}

/** The banner of a slot while ads are enabled. */
export function AdBannerWidget({ slot, pageKey }: { slot: string; pageKey: string }) {
  const ads = useLocalAds();
  const ad = useInlineAd('banner', slot, ads.enabled);
  if (ad === null) return null;
  const size = ad.creative.size;
  return (
    <Box data-page-key={pageKey} sx={{ py: 0.5 }}>
      <Placeholder slot={slot} width={size?.width} height={size?.height ?? 50} />
    </Box>
  );
}

/**
 * The native ad of a code while ads are enabled, in a box whose height is 0 until the ad
 * reports its own.
 */
export function NativeAdPlace({ code }: { code: string }) {
  const ads = useLocalAds();
  const ad = useInlineAd('native', code, ads.enabled);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    setHeight(ad === null ? 0 : NATIVE_HEIGHT);
  }, [ad]);
  if (ad === null) return null;
  return (
    <Box sx={{ height, overflow: 'hidden' }}>
      <Placeholder slot={code} height={NATIVE_HEIGHT} />
    </Box>
  );
}

/** The maker's own ad slider of a page key; it follows its own fill, not the ads state. */
export function LocalBannerAd({ slotKey }: { slotKey: string }) {
  const ad = useInlineAd('banner', slotKey, true);
  if (ad === null) return null;
  return (
    <Box sx={{ px: 1.5, py: 0.5 }}>
      <Placeholder slot={slotKey} height={ad.creative.size?.height ?? 50} />
    </Box>
  );
}
