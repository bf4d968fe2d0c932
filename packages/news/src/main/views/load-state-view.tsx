/*
 * Turns a load status into what stands in an empty list's place: a placeholder while loading,
 * otherwise a message with an optional button.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import { NewListLoadingWidget } from '../../ui/placeholders';
import { isPending, type LoaderStatus } from '../news-enums';

/** What a list shows when it has no rows to show: loading, nothing found, or a failure. */
export function LoadStateView({
  status,
  onRetry,
}: {
  readonly status: LoaderStatus;
  /**
   * Without it the message stands alone; a pending status shows no button either way.
   */
  readonly onRetry?: () => void;
}) {
  const { t } = useTranslation();
  // Settled first, so the texts below are reached only by statuses that are not pending.
  if (isPending(status)) return <NewListLoadingWidget label={t('loading')} />;
  return (
    <Box sx={{ p: 4, textAlign: 'center' }} role="status">
      <Typography color="text.secondary" sx={{ mb: 2 }}>
        {status === 'Error' ? t('somethingwentwrong') : t('no_news_available')}
      </Typography>
      {onRetry !== undefined && (
        <Button variant="outlined" onClick={onRetry}>
          Retry
        </Button>
      )}
    </Box>
  );
}
