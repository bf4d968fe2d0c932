import { Box, Button, Typography } from '@mui/material';
import { useContext } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { BottomSheet } from '../common-widget/dialogs/bottom-sheet';
import { CoreServicesContext } from '../core-services';
import type { AdsBloc } from './ads-bloc';

/** The offer's line: the ad-free time in whole hours, rounded down. */
export function rewardOfferText(rewardIntervalMinutes: number): string {
  return `Watch ads to remove ads for ${Math.floor(rewardIntervalMinutes / 60)} hours`;
}

/**
 * The ad-free offer: watch the rewarded ad in exchange for an ad-free period. Both buttons
 * close the sheet; "Watch Now" shows the rewarded ad when one is loaded.
 */
export function WatchRewardAdSheet({
  ads,
  onClose,
}: {
  readonly ads: AdsBloc;
  readonly onClose: () => void;
}) {
  const { t } = useTranslation();
  const analytics = useContext(CoreServicesContext)?.analytics;
  const interval = ads.rewardInterval;
  return (
    <BottomSheet onClose={onClose} label="Want a break from ads?">
      <Box sx={{ p: 2.5 }}>
        <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
          Want a break from ads?
        </Typography>
        <Typography sx={{ mb: 2.5 }}>{rewardOfferText(interval)}</Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button
            variant="outlined"
            fullWidth
            onClick={() => {
              analytics?.sendEvent('ADS_FREE_DIALOG', 'CLICK', 'ADS_FREE_REWARD_CANCEL');
              onClose();
            }}
          >
            {t('cancel')}
          </Button>
          <Button
            variant="contained"
            fullWidth
            onClick={() => {
              analytics?.sendEvent('ADS_FREE_DIALOG', 'CLICK', 'ADS_FREE_REWARD_WATCH');
              void ads.showRewardedAd();
              onClose();
            }}
          >
            Watch Now
          </Button>
        </Box>
      </Box>
    </BottomSheet>
  );
}
