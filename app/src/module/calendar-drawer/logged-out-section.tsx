/*
 * Renders the drawer's login prompt, a message above one button, and keeps no state of its own: a
 * click first reports the login event to analytics and then calls the caller's `openLogin`, which
 * decides how the login opens.
 */
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from '@velumar/kit/translation';
import type { CalendarDrawerDeps } from './calendar-drawer-widget';

/** The drawer's invitation to log in, so the user's calendars sync. */
export function LoggedOutSection({
  deps,
  openLogin,
}: {
  readonly deps: CalendarDrawerDeps;
  readonly openLogin: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Box sx={{ p: '16px' }} data-testid="logged-out-section">
      <Typography variant="body2">{t('enable_sync_message')}</Typography>
      <Button
        variant="contained"
        sx={{ mt: 1.5 }}
        onClick={() => {
          deps.analytics.sendEvent('LOGIN', 'CLICK', 'drawer_login');
          openLogin();
        }}
      >
        {t('login')}
      </Button>
    </Box>
  );
}
