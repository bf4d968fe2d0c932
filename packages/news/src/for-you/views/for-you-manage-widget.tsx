import { Button, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useForYouScope } from './for-you-scope';

/** Stands in for the feed while no usable choice is made: the way to the settings. */
export function ForYouManageWidget() {
  const { t } = useTranslation();
  const { openSettings, connectivity } = useForYouScope();
  // Nothing is fetched for the user while the prompt shows: the connection watch rests.
  useEffect(() => {
    connectivity?.pauseSubscription();
    return () => connectivity?.resumeSubcription();
  }, [connectivity]);
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', p: 4, textAlign: 'center' }}>
      <Typography>{t('at_least_ten_source_and_category')}</Typography>
      <Button variant="contained" fullWidth onClick={openSettings}>
        {t('manage')}
      </Button>
    </Stack>
  );
}
