import type { AdNetwork, AdSize } from '@velumar/platform/ads';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** The news banner slots and the feature key each names in the log. */
const NEWS_BANNER_SLOTS = {
  NEWS_CATEGORY_BAN: 'news_category',
  NEWS_SYNDICATED_BAN: 'syndicated_news',
  NEWS_TRENDING_BAN: 'trending_news',
  NEWS_NOTIFICATION_BAN: 'news_notification',
  NEWS_FOR_YOU_BAN: 'news_for_you',
} as const;

/** The feature key of a slot; the slot's own name in lower case for any other. */
export const bannerFeatureKey = (slot: string): string =>
  (NEWS_BANNER_SLOTS as Readonly<Record<string, string>>)[slot] ?? slot.toLowerCase();

/**
 * The anchored banner size for a screen width: the full width, about a sixth of it high
 * within 50 to 90. None for a width below 1.
 */
export function anchoredAdaptiveBannerSize(width: number): AdSize | null {
  if (!(width >= 1)) return null;
  return { width, height: Math.min(90, Math.max(50, Math.round(width / 6.4))) };
}

/** What a news banner needs of the app: its ads and the way it draws a loaded one. */
export interface NewsBannerAds {
  readonly network: AdNetwork;
  /** The unit of a slot in the ads configuration (the tag labels that lookup's log line). */
  readonly unitOf: (slot: string, tag: string) => string;
  /** The app's box of a loaded banner, with its offer of an ad-free period. */
  readonly frame: (slot: string, size: AdSize) => ReactNode;
  readonly log: (line: string) => void;
  /** The screen's logical width. */
  readonly screenWidth?: () => number;
  readonly now?: () => number;
}

export interface AdBannerWidgetProps {
  readonly slotName: string;
  readonly featureKey: string;
  /** Hears the loaded banner's height; not called when none loads. */
  readonly onHeight?: (height: number) => void;
  readonly ads: NewsBannerAds;
}

/**
 * One banner of a slot: loads once when it first shows and takes no space until loaded; a
 * failed load leaves it empty and is not retried. Every step is logged under "BADS".
 */
export function AdBannerWidget({ slotName, featureKey, onHeight, ads }: AdBannerWidgetProps) {
  const [loaded, setLoaded] = useState<{ readonly unit: string; readonly size: AdSize } | null>(
    null,
  );
  // The props of the first showing decide; a rebuild (a rotation) never loads again.
  const first = useRef({ slotName, featureKey, onHeight, ads });
  useEffect(() => {
    const { slotName: slot, featureKey: key, onHeight: heard, ads: given } = first.current;
    const now = given.now ?? Date.now;
    let live = true;
    let unit = '';
    const tagged = (message: string) => `BADS GG (${key} | ${unit}): ${message}`;
    try {
      unit = given.unitOf(slot, 'BADS');
      given.log(tagged('Loading Banner Ads type GG'));
      const started = now();
      const width = Math.trunc(given.screenWidth?.() ?? window.innerWidth);
      const size = anchoredAdaptiveBannerSize(width);
      if (size === null) throw new Error(`no adaptive banner size for the width ${width}`);
      given.log(
        `BADS: Size adaptive banner --device-width ${width} ad size ${size.width}x${size.height}`,
      );
      given.network.load({ format: 'banner', unitId: unit }).then(
        (result) => {
          if (!live) return;
          if (result.type === 'failed') {
            given.log(tagged(`Failed to show banner. ${result.message}`));
            return;
          }
          given.log(
            tagged(
              `Banner Ads Loaded Successfully, size ${size.width}x${size.height} time taken ${now() - started}`,
            ),
          );
          setLoaded({ unit, size });
          heard?.(size.height);
        },
        (error: unknown) => live && given.log(tagged(`Failed to show banner. ${String(error)}`)),
      );
    } catch (error) {
      given.log(`BADS (${key} | ${unit}): Banner Ads Failed with exception ${String(error)}`);
    }
    return () => {
      live = false;
    };
  }, []);
  if (loaded === null) return null;
  const { size } = loaded;
  ads.log(
    `BADS GG (${featureKey} | ${loaded.unit}):  Banner Ads widget loaded - size ${size.width}x${size.height}`,
  );
  return ads.frame(slotName, size);
}
