import { Box } from '@mui/material';
import type { InlineAd, InlineAdFormat } from '@velumar/platform/ads';
import { useContext, useEffect, useState } from 'react';
import type { Preferences } from '../../core/preferences/preferences';
import { CoreServicesContext } from '../core-services';
import { PREFS_ADS_DISABLE } from './ads-pref-keys';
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

/**
 * Whether the ad-free flag is off, read from the stored preference once; null while it is read.
 * Without the preference store (a bare widget test) nothing is ad-free.
 */
function useNotAdFree(): boolean | null {
  // Partial core services of a screen test may leave the store out.
  const preferences = useContext(CoreServicesContext)?.preferences as Preferences | undefined;
  const [notAdFree, setNotAdFree] = useState<boolean | null>(preferences ? null : true);
  useEffect(() => {
    if (!preferences) return;
    let current = true;
    preferences
      .get(PREFS_ADS_DISABLE)
      .then((adFree) => {
        if (current) setNotAdFree(!adFree);
      })
      .catch(() => {
        // An unreadable flag shows no ad: the safe side of an ad-free period.
        if (current) setNotAdFree(false);
      });
    return () => {
      current = false;
    };
  }, [preferences]);
  return notAdFree;
}

/**
 * The maker's own ad slider of a page key: shown in every state of the ads holder, but not
 * while the stored ad-free flag is set.
 */
export function LocalBannerAd({ slotKey }: { slotKey: string }) {
  const ad = useInlineAd('banner', slotKey, useNotAdFree() === true);
  if (ad === null) return null;
  return (
    <Box sx={{ px: 1.5, py: 0.5 }}>
      <Placeholder slot={slotKey} height={ad.creative.size?.height ?? 50} />
    </Box>
  );
}
