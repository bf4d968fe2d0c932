/*
 * Draws the rating drawer and turns a tap on either button into one call on the cubit followed by
 * close. The drawer's own dismissal goes straight to close. The open prop is constant, so the
 * sheet cannot hide itself: it stays until the opener acts on close.
 */
import StarIcon from '@mui/icons-material/Star';
import { Box, Button, Drawer, Stack, Typography, useTheme } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import type { RateAppCubit } from '../state/rate-app-cubit';

/** The rating sheet. Closing it by a drag or a tap outside reports and stores nothing. */
export function RateSheet({
  rateApp,
  close,
}: {
  readonly rateApp: RateAppCubit;
  readonly close: () => void;
}) {
  const { t } = useTranslation();
  // Picks the star colour: black in light mode, pale grey otherwise.
  const light = useTheme().palette.mode === 'light';
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 10, borderTopRightRadius: 10 } } }}
    >
      <Stack role="dialog" aria-label={t('rate_app')} sx={{ m: '12px', alignItems: 'center' }}>
        <Box sx={{ height: 12 }} />
        <Typography variant="h5" component="h2">
          {t('rate_app')}
        </Typography>
        <Typography sx={{ mt: '20px', textAlign: 'center', fontSize: 14 }}>
          {t('rate_message')}
        </Typography>
        <Box aria-hidden sx={{ display: 'flex', height: 20, mt: '20px' }}>
          {[0, 1, 2, 3, 4].map((star) => (
            <StarIcon key={star} sx={{ fontSize: 20, color: light ? '#000' : '#e0e0e0' }} />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: '14px', m: 1, mt: '20px', width: '100%' }}>
          <Button
            sx={{ flex: 1, height: 50 }}
            onClick={() => {
              rateApp.later();
              close();
            }}
          >
            {t('later')}
          </Button>
          <Button
            variant="contained"
            sx={{ flex: 1, height: 50 }}
            onClick={() => {
              // Returns at once, while the store write and the host call are still running. The
              // sheet therefore closes without waiting for them, and a failure of either reaches
              // the log, not the user.
              rateApp.rateNow();
              close();
            }}
          >
            {t('now')}
          </Button>
        </Box>
      </Stack>
    </Drawer>
  );
}
