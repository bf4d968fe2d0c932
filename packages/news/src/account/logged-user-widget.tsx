import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import { Box, Button, Link, Stack, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';

/** The policy pages the sign-in terms name. */
export type NewsPolicy = 'privacy' | 'terms';

/** The agreement line under a login invitation, with links to the two policy pages. */
export function LoginTermsText({
  onOpenPolicy,
}: {
  readonly onOpenPolicy: (p: NewsPolicy) => void;
}) {
  const { t } = useTranslation();
  return (
    <Typography variant="caption" color="text.secondary" sx={{ textAlign: 'center' }}>
      {t('by_signing_in_you_agree')}{' '}
      <Link component="button" type="button" onClick={() => onOpenPolicy('privacy')}>
        {t('privacy_policy')}
      </Link>{' '}
      {t('and')}{' '}
      <Link component="button" type="button" onClick={() => onOpenPolicy('terms')}>
        {t('terms_of_use_news')}
      </Link>
    </Typography>
  );
}

/**
 * Why to log in to the news, with the way to do it: the app's own login, so a news login is
 * the same account everywhere in the app.
 */
export function LoggedUserWidget({
  onLogin,
  onOpenPolicy,
}: {
  /** Without it the invitation has no login button. */
  readonly onLogin?: () => void;
  readonly onOpenPolicy: (policy: NewsPolicy) => void;
}) {
  const { t } = useTranslation();
  return (
    <Stack spacing={2} sx={{ p: 3, alignItems: 'center', textAlign: 'center' }}>
      <Box
        aria-hidden
        sx={{
          width: 144,
          height: 144,
          borderRadius: '50%',
          bgcolor: 'action.hover',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <PersonOutlineIcon sx={{ fontSize: 72, color: 'primary.main' }} />
      </Box>
      <Typography>{t('why_log_in_description')}</Typography>
      {onLogin !== undefined && (
        <Button variant="contained" onClick={onLogin} sx={{ minWidth: 200 }}>
          {t('login')}
        </Button>
      )}
      <LoginTermsText onOpenPolicy={onOpenPolicy} />
    </Stack>
  );
}
