import {
  AdBannerWidget as NewsAdBannerWidget,
  bannerFeatureKey,
  NewsInterstitial,
  type NewsBannerAds,
  type NewsRepository,
} from '@velumar/news';
import { useContext, useMemo } from 'react';
import { Timber } from '../../core/logger/timber';
import { remoteConfigValue } from '../../core/remote-config/remote-config-value';
import { AdsBlocKey } from '../../shared/ads/ads-bloc';
import { BannerAdFrame } from '../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../shared/ads/local-ads-context';
import type { CoreServices } from '../../shared/core-services';
import { useCoreServices } from '../../shared/core-services';

const log = (line: string) => Timber.d(line);

/**
 * A news banner of a slot ("NEWS_TRENDING_BAN", ...) over the app's ads, drawn in the app's
 * banner box with its ad-free offer; nothing while ads are off or the user is ad-free.
 */
export function NewsBanner({
  slot,
  onHeight,
}: {
  readonly slot: string;
  readonly onHeight?: (height: number) => void;
}) {
  const core = useCoreServices();
  const local = useLocalAds();
  const holder = useContext(AdsBlocKey.context);
  const featureKey = bannerFeatureKey(slot);
  const ads = useMemo<NewsBannerAds>(
    () => ({
      network: core.ads,
      // Without the app-wide holder (a screen test) the slot key stands for its unit.
      unitOf: (key, tag) => (holder ? holder.getAdsUnitFromRc(key, tag) : key),
      frame: (key, size) => (
        <BannerAdFrame slot={key} pageKey={featureKey} width={size.width} height={size.height} />
      ),
      log,
    }),
    [core.ads, holder, featureKey],
  );
  if (!local.enabled) return null;
  return (
    <NewsAdBannerWidget
      slotName={slot}
      featureKey={featureKey}
      ads={ads}
      {...(onHeight ? { onHeight } : {})}
    />
  );
}

/** The news interstitial over the app's ads, its last show kept in the news preferences. */
export function newsInterstitial(
  core: Pick<CoreServices, 'ads' | 'remoteValues'>,
  repository: NewsRepository,
  unitOf: (slot: string) => string,
): NewsInterstitial {
  return new NewsInterstitial({
    network: core.ads,
    unitOf,
    store: repository,
    frequencyMinutes: () =>
      remoteConfigValue(core.remoteValues, 'INTERSTITIAL_SHOW_TIME_FREQUENCY_IN_MIN'),
    log,
  });
}
