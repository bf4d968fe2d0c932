import type { InlineAd, InlineAdFormat } from '@velumar/platform/ads';
import { Suspense, useContext, useEffect, useMemo, useState } from 'react';
import type { BannerAdFrameProps } from './banner-ad-frame';
import { useTranslation } from '@velumar/kit/translation';
import { Ads } from './ads';
import { AdsBlocKey } from './ads-bloc';
import { useLocalAds } from './local-ads-context';
import { SliderWidget } from './slider-widget';
import { lazyOverlay } from '../widget/lazy-overlay';

// A slot's ad, with the ad server's view, loads with the first slot placed while ads are on: the
// start's screen draws its places before the ads holder has decided. A load that fails shows no
// ad, as a network that fills none.
const VelAdsWidget = lazyOverlay(
  'A slot ad',
  async () => (await import('./vel-ads-widget')).VelAdsWidget,
);

function useInlineAd(format: InlineAdFormat, unitId: string, enabled: boolean): InlineAd | null {
  const ads = useLocalAds();
  const [ad, setAd] = useState<InlineAd | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    void ads.loadInline(format, unitId).then((loaded) => {
      if (current) setAd(loaded);
    });
    return () => {
      current = false;
    };
  }, [ads, format, unitId, enabled]);
  return enabled ? ad : null;
}

/**
 * The root banner of a slot key of the unit-id map, while ads are enabled; a failed load keeps
 * no space. Its close button offers the ad-free period.
 */
export function AdBannerWidget({ slot, pageKey }: { slot: string; pageKey: string }) {
  const ads = useLocalAds();
  const holder = useContext(AdsBlocKey.context);
  // Without the app-wide holder (a screen test) the slot key stands for its unit.
  const unitId = holder ? holder.getAdsUnitFromRc(slot, 'BADS') : slot;
  const ad = useInlineAd('banner', unitId, ads.enabled && unitId !== '');
  if (ad === null) return null;
  const size = ad.creative.size;
  return (
    <BannerAdFrame slot={slot} pageKey={pageKey} width={size?.width} height={size?.height ?? 50} />
  );
}

// A loaded banner's box, with its ad-free offer, loads with the first banner an ad network
// fills. A box that cannot be loaded shows no banner, as a network that fills none.
const LoadedBannerFrame = lazyOverlay(
  'A banner',
  async () => (await import('./banner-ad-frame')).BannerAdFrame,
);

/** The box of a loaded banner; its close button offers the ad-free period. */
export function BannerAdFrame(props: BannerAdFrameProps) {
  return (
    <Suspense fallback={null}>
      <LoadedBannerFrame {...props} />
    </Suspense>
  );
}

/**
 * The native ad of a slot code of the slot table while ads are enabled, through its networks
 * in order, in a box that is 0 high until an ad reports its height.
 */
export function NativeAdPlace({ code }: { code: string }) {
  return <SlotAdPlace code={code} kind="native" />;
}

/**
 * The banner of a slot code of the slot table (such as "RL01B", not a key of the unit-id map)
 * while ads are enabled, through its networks in order, 0 high until an ad reports its height.
 */
export function BannerAdPlace({ code }: { code: string }) {
  return <SlotAdPlace code={code} kind="banner" />;
}

function SlotAdPlace({ code, kind }: { code: string; kind: InlineAdFormat }) {
  const ads = useLocalAds();
  const holder = useContext(AdsBlocKey.context);
  const { i18n } = useTranslation();
  const language = i18n.language;
  const answer = useMemo(() => {
    if (!holder) return null;
    const lookup = new Ads();
    lookup.intAds(holder.adsRcConfig);
    return lookup.getAds(code, language, kind);
  }, [holder, code, language, kind]);
  const [height, setHeight] = useState(0);
  if (!ads.enabled || answer === null || answer.networks.length === 0) return null;
  return (
    <div style={{ height, overflow: 'hidden' }}>
      <Suspense fallback={null}>
        <VelAdsWidget
          networks={answer.networks}
          units={answer.units}
          slotCode={code}
          onHeight={setHeight}
        />
      </Suspense>
    </div>
  );
}

/**
 * The maker's own ads of a slider slot: shown in every state of the ads holder, advertising
 * among them hidden while the user is ad-free.
 */
export function LocalBannerAd({ slotKey }: { slotKey: string }) {
  const { i18n } = useTranslation();
  return (
    <SliderWidget
      languageCode={i18n.language === 'en' ? 'en' : 'ne'}
      slotName={slotKey}
      bannerMargin="0 12px"
    />
  );
}
