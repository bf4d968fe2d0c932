import { Box } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

/** The mark of a push not yet opened: a small blue dot; nothing once it was read. */
export function NotificationReadWidget({ hasRead }: { readonly hasRead: boolean }) {
  const { t } = useTranslation();
  if (hasRead) return null;
  return (
    <Box
      role="img"
      aria-label={t('unread')}
      sx={{
        width: 10,
        height: 10,
        borderRadius: '50%',
        bgcolor: '#2F52AC',
        border: '1.5px solid white',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
      }}
    />
  );
}
