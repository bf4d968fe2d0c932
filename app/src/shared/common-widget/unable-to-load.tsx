import { Button, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

/**
 * A price fetch that failed: the message, and a retry that a mouse or a keyboard can reach as
 * well as a finger can pull.
 */
export function UnableToLoad({ onRetry }: { readonly onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <Typography sx={{ textAlign: 'center' }}>{t('unable_to_load')}</Typography>
      <Button variant="text" onClick={onRetry} sx={{ mt: '6px' }}>
        {t('retry')}
      </Button>
    </>
  );
}
