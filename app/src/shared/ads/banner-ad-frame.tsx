import { IconPress } from '@velumar/kit/look';
import { Suspense, useContext, useState } from 'react';
import { CloseIcon } from '../look/icons';
import { useBackCloses } from '../navigation/use-back-closes';
import { lazyOverlay } from '../widget/lazy-overlay';
import { withMuiTheme } from '../theme/with-mui-theme';
import { AdPlaceholderBox } from './ad-placeholder-box';
import { AdsBlocKey } from './ads-bloc';

export interface BannerAdFrameProps {
  readonly slot: string;
  readonly pageKey: string;
  readonly width: number | undefined;
  readonly height: number;
}

// The ad-free offer's sheet, with the modal machinery under it, loads with the first tap on a
// banner's close button: the screens with banners show it rarely.
const WatchRewardAdSheet = lazyOverlay(
  'The ad-free offer',
  withMuiTheme(async () => (await import('./watch-reward-ad-sheet')).WatchRewardAdSheet),
  ({ onClose }) => onClose(),
);

/** The box of a loaded banner; its close button offers the ad-free period. */
export function BannerAdFrame({ slot, pageKey, width, height }: BannerAdFrameProps) {
  const holder = useContext(AdsBlocKey.context);
  const [offer, setOffer] = useState(false);
  // The system back closes the offer, as its Cancel does; the page under the banner stays.
  useBackCloses(holder !== null && offer, () => setOffer(false));
  return (
    <div data-page-key={pageKey} style={{ padding: '4px 0' }}>
      <AdPlaceholderBox slot={slot} width={width} height={height}>
        {holder && (
          <IconPress
            size="small"
            aria-label="Remove ads"
            onClick={() => setOffer(true)}
            style={{ position: 'absolute', top: 0, right: 0, padding: 2 }}
          >
            <CloseIcon style={{ fontSize: 14 }} />
          </IconPress>
        )}
      </AdPlaceholderBox>
      {holder && offer && (
        <Suspense fallback={null}>
          <WatchRewardAdSheet ads={holder} onClose={() => setOffer(false)} />
        </Suspense>
      )}
    </div>
  );
}
