import { Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from '@velumar/kit/translation';
import { useForYouScope } from './for-you-scope';

/** Nothing to show: what to do about it, and a retry that ranks the feed again. */
export function NoFeeds() {
  const { t } = useTranslation();
  const { controller } = useForYouScope();
  // The retry reads and ranks the feed anew, which a slow network draws out: it shows under
  // way in the button's place, so a tap meanwhile starts no other.
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    try {
      await controller.getPrioritizedNews();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <Stack spacing={0.5} sx={{ alignItems: 'center', p: 4, textAlign: 'center' }}>
      <Typography>{t('no_feeds')}</Typography>
      <Typography variant="body2" color="text.secondary">
        {t('you_can_select_source_and_categories')}
      </Typography>
      {retrying ? (
        <CircularProgress size={24} aria-label={t('loading')} />
      ) : (
        <Button onClick={() => void retry()}>{t('retry')}</Button>
      )}
    </Stack>
  );
}
