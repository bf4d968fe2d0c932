import { AdBannerWidget } from '../../../shared/ads/local-ad-widgets';

/** The home screen's banner ("HOME_BAN"), at the bottom centre while ads are enabled. */
export function HomeBannerAd() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <AdBannerWidget slot="HOME_BAN" pageKey="home" />
    </div>
  );
}
