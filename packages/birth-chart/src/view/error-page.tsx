/*
 * Renders a centred alert with a heading, an explanation and one button. It holds no state: title
 * and description arrive already worded, only the button's own label is translated here, and its
 * click runs the caller's onRetry.
 */
import { Button, Stack, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

/** A failed load: its title, what to do, and a retry. */
export function ErrorPage({
  title,
  description,
  onRetry,
}: {
  readonly title: string;
  readonly description: string;
  readonly onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Stack
      role="alert"
      sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 12, mt: '12px' }}>{description}</Typography>
      <Button sx={{ mt: '20px' }} onClick={onRetry}>
        {t('Retry')}
      </Button>
    </Stack>
  );
}
