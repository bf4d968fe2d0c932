import { Button, Stack, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useForYouScope } from './for-you-scope';

/** Nothing to show: what to do about it, and a retry that ranks the feed again. */
export function NoFeeds() {
  const { t } = useTranslation();
  const { controller } = useForYouScope();
  return (
    <Stack spacing={0.5} sx={{ alignItems: 'center', p: 4, textAlign: 'center' }}>
      <Typography>{t('no_feeds')}</Typography>
      <Typography variant="body2" color="text.secondary">
        {t('you_can_select_source_and_categories')}
      </Typography>
      <Button onClick={() => void controller.getPrioritizedNews()}>{t('retry')}</Button>
    </Stack>
  );
}
