import { Box } from '@mui/material';
import type { DateMappingBase } from '../../../core/calendar/date-mapping-base';
import { AdBannerWidget, LocalBannerAd, NativeAdPlace } from '../../../shared/ads/local-ad-widgets';
import { useLocalAds } from '../../../shared/ads/local-ads-context';
import { AdToBsConversionTab } from './ad-to-bs-conversion-tab';
import { BsToAdConversionTab } from './bs-to-ad-conversion-tab';
import type { DateChoice } from './conversion-form';

export const BS_TO_AD_TAB = 0;
export const AD_TO_BS_TAB = 1;

interface ConversionTabProps {
  /** The selected tab: only that one is built, so each return to a tab starts it afresh. */
  readonly tab: number;
  readonly dateMapping: DateMappingBase;
  /** The date the shown tab converts at once, as it did when the page was left; null for none. */
  readonly resumed: DateChoice | null;
  /** A date was converted on the shown tab. */
  readonly onConverted: (choice: DateChoice) => void;
}

/** The page content: the ad slider, the selected tab, the banner and the native ad. */
export function ConversionTab({ tab, dateMapping, resumed, onConverted }: ConversionTabProps) {
  const ads = useLocalAds();
  const showInterstitialAd = () => void ads.showInterstitialAd('conversion');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <LocalBannerAd slotKey="date_conversion" />
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
        {tab === BS_TO_AD_TAB ? (
          <BsToAdConversionTab
            dateMapping={dateMapping}
            showInterstitialAd={showInterstitialAd}
            resumed={resumed}
            onConverted={onConverted}
          />
        ) : (
          <AdToBsConversionTab
            showInterstitialAd={showInterstitialAd}
            resumed={resumed}
            onConverted={onConverted}
          />
        )}
      </Box>
      <AdBannerWidget slot="DATECONV_BAN" pageKey="date_conversion" />
      <NativeAdPlace code="CV01N" />
    </Box>
  );
}
