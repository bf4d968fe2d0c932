import { Button, Stack, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useForYouScope } from './for-you-scope';

/** Stands in for the feed while no usable choice is made: the way to the settings. */
export function ForYouManageWidget() {
  const { t } = useTranslation();
  const { openSettings } = useForYouScope();
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', p: 4, textAlign: 'center' }}>
      <Typography>{t('at_least_ten_source_and_category')}</Typography>
      <Button variant="contained" fullWidth onClick={openSettings}>
        {t('manage')}
      </Button>
    </Stack>
  );
}
